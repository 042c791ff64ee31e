/*
 * Exports the app and a blank app with the same dependencies, then compares the compressed script
 * bytes each loads before its text shows.
 */
import path from 'node:path';

import { report } from './report';
import { exportWeb, ROOT, scriptBytesUntilShown, writeBlankApp } from './webBuild';

const WORK = path.join(ROOT, '.tmp', 'bench-web');
const APP_BUILD = path.join(WORK, 'app-build');
const BLANK_APP = path.join(WORK, 'blank-app');
const BLANK_BUILD = path.join(WORK, 'blank-build');
const BLANK_TEXT = 'Blank app';
// The sign-in form has shown once its first field has.
const SIGN_IN_FORM = 'Email or phone';

test('the scripts the sign-in screen loads, beside a blank app with the same libraries', async () => {
  writeBlankApp(BLANK_APP, BLANK_TEXT);
  // The blank project must be written before its export. The two exports can overlap because each
  // has its own output directory.
  await Promise.all([exportWeb(ROOT, APP_BUILD), exportWeb(BLANK_APP, BLANK_BUILD)]);

  const signIn = await scriptBytesUntilShown(APP_BUILD, SIGN_IN_FORM);
  const blank = await scriptBytesUntilShown(BLANK_BUILD, BLANK_TEXT);
  report('web-signin-script-bytes-compressed', signIn, 'bytes');
  // A ratio of 1.5 would mean half as much script again as the blank app.
  report('web-signin-script-ratio-to-blank', Number((signIn / blank).toFixed(2)), 'x');
}, 600_000);
