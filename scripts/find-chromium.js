// Prints the path of a Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

module.exports = { findChromium };

if (require.main === module) {
  const found = findChromium();
  if (!found) process.exit(1);
  process.stdout.write(found + '\n');
}
