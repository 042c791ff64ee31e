// Draws the demo clinic's prescription photos (server/seed/assets/*.png) in Chromium: printed text,
// black on white and large, so that the text recognition of the service can read them back.
// Run with `node scripts/make-prescription-images.js`; commit the PNGs it writes.
const path = require('node:path');

const { chromium } = require('playwright-core');

const { findChromium } = require('./find-chromium.js');

const OUT_DIR = path.join(__dirname, '..', 'server', 'seed', 'assets');

const PRESCRIPTIONS = [
  {
    file: 'prescription-fever.png',
    patient: 'Anil Kumar',
    date: '12 March 2026',
    lines: ['Paracetamol 650mg', 'one tablet thrice daily', 'Cetirizine 10mg', 'one tablet at night'],
  },
  {
    file: 'prescription-infection.png',
    patient: 'Sunita Devi',
    date: '18 March 2026',
    lines: ['Amoxicillin 500mg', 'one capsule twice daily', 'Pantoprazole 40mg', 'before breakfast'],
  },
  {
    file: 'report-sugar.png',
    patient: 'Ramesh Gupta',
    date: '20 March 2026',
    lines: ['Blood Sugar Fasting', '98 mg/dL normal', 'Metformin 500mg', 'continue after lunch'],
  },
];

const escape = (text) => text.replace(/[&<>]/g, (char) => `&#${char.charCodeAt(0)};`);

function page({ patient, date, lines }) {
  return `<!doctype html><html><body style="margin:0;background:#fff;color:#000;
    font:28px/1.35 'DejaVu Sans', Arial, sans-serif;width:560px;padding:24px 32px;box-sizing:border-box">
  <div style="font-size:34px;font-weight:bold">Sunrise Family Clinic</div>
  <div>Dr. Priya Nair</div>
  <div style="margin-top:16px">Patient: ${escape(patient)}</div>
  <div>Date: ${escape(date)}</div>
  ${lines.map((line) => `<div style="margin-top:10px">${escape(line)}</div>`).join('')}
</body></html>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage({ viewport: { width: 560, height: 200 } });
    for (const prescription of PRESCRIPTIONS) {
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
