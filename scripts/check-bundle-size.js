// The Android bundle may grow to 1.3 times that of a blank app with the same libraries; past that,
// start-up on low-end phones suffers. The blank app measured 2.67 MB on this kind of machine with the
// first libraries; expo-localization, expo-print and qrcode add 48,065 bytes to it (a blank app
// importing every library, exported both ways, on the same machine).
const fs = require('node:fs');
const path = require('node:path');

const BLANK_APP_BYTES = 2.67 * 1024 * 1024 + 48_065;
const LIMIT_BYTES = Math.round(1.3 * BLANK_APP_BYTES);

const dir = path.join(process.argv[2] ?? '.tmp/android-export', '_expo', 'static', 'js', 'android');
const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
if (bundles.length === 0) {
  console.error(`no Android bundle in ${dir}`);
  process.exit(1);
}
const bytes = bundles.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
const shown = (value) => `${(value / 1024 / 1024).toFixed(2)} MB`;
console.log(`android-bundle: ${shown(bytes)} (limit ${shown(LIMIT_BYTES)})`);
process.exit(bytes <= LIMIT_BYTES ? 0 : 1);
