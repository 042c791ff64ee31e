// Draws the demo clinic's prescription photos (server/seed/assets/*.png) in Chromium: printed text,
// black on white and large, so that the text recognition of the service can read them back.
// Run with `node scripts/make-prescription-images.js`; commit the PNGs it writes.
const path = require('node:path');

const { chromium } = require('playwright-core');

const { findChromium } = require('./find-chromium.js');

const OUT_DIR = path.join(__dirname, '..', 'server', 'seed', 'assets');

// What each photo prints; the demo seed stores the same text as already read.
const { clinic, doctor, prescriptions } = require('../server/seed/assets/prescriptions.json');

const escape = (text) => text.replace(/[&<>]/g, (char) => `&#${char.charCodeAt(0)};`);

function page({ patient, date, lines }) {
  return `<!doctype html><html><body style="margin:0;background:#fff;color:#000;
    font:28px/1.35 'DejaVu Sans', Arial, sans-serif;width:560px;padding:24px 32px;box-sizing:border-box">
  <div style="font-size:34px;font-weight:bold">${escape(clinic)}</div>
  <div>${escape(doctor)}</div>
  <div style="margin-top:16px">Patient: ${escape(patient)}</div>
  <div>Date: ${escape(date)}</div>
  ${lines.map((line) => `<div style="margin-top:10px">${escape(line)}</div>`).join('')}
</body></html>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage({ viewport: { width: 560, height: 200 } });
    for (const prescription of prescriptions) {
      await tab.setContent(page(prescription));
      const out = path.join(OUT_DIR, prescription.file);
      await tab.screenshot({ path: out, fullPage: true });
      process.stdout.write(`${out}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack}\n`);
  process.exit(1);
});
