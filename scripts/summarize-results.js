// Sums the test counts of every runner into the one closing line CI reads.
// A step that ran no tests of its own (type-check, lint, bundles) counts as one check.
const fs = require('node:fs');
const path = require('node:path');

const dir = process.argv[2];
let passed = 0;
let failed = 0;

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  } catch {
    return null;
  }
}

const jest = readJson('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own but must still count.
  failed += jest.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
}

const playwright = readJson('playwright.json');
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
}

const testSteps = new Set(['jest', 'journeys']);
for (const file of fs.readdirSync(dir).filter((name) => name.startsWith('step-'))) {
  const step = file.slice('step-'.length);
  const ok = fs.readFileSync(path.join(dir, file), 'utf8').trim() === 'ok';
  if (testSteps.has(step)) {
    // The runner crashed before writing results: count it as a failure.
    if (!ok && !readJson(step === 'jest' ? 'jest.json' : 'playwright.json')) failed += 1;
  } else if (ok) passed += 1;
  else failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
