// The Android bundle may grow to 1.3 times that of a blank app with the same libraries; past that,
// start-up on low-end phones suffers. The blank app (scripts/make-blank-app.js) is exported on the
// same machine with the same settings, so the budget follows the libraries as they change.
// Usage: node scripts/check-bundle-size.js <app export dir> <blank app export dir>
const fs = require('node:fs');
const path = require('node:path');

const GROWTH_ALLOWED = 1.3;

function bundleBytes(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length === 0) {
    console.error(`no Android bundle in ${dir}`);
    process.exit(1);
  }
  return bundles.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

const [appDir = '.tmp/android-export', blankDir = '.tmp/blank-app-export'] = process.argv.slice(2);
const bytes = bundleBytes(appDir);
const blankBytes = bundleBytes(blankDir);
const limit = Math.round(GROWTH_ALLOWED * blankBytes);
const shown = (value) => `${(value / 1024 / 1024).toFixed(2)} MB`;
console.log(
  `android-bundle: ${shown(bytes)} (limit ${shown(limit)}, ${GROWTH_ALLOWED} × a blank app's ${shown(blankBytes)})`,
);
process.exit(bytes <= limit ? 0 : 1);
