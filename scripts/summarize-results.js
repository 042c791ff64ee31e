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

function jestCounts(results) {
  // A suite that fails to load has no failed tests of its own but must still count.
  const unloaded = results.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  return { passed: results.numPassedTests, failed: results.numFailedTests + unloaded };
}

function playwrightCounts(results) {
  return { passed: results.stats.expected + results.stats.flaky, failed: results.stats.unexpected };
}

// The steps that run tests: the results file each writes, and how to count it.
const RUNNERS = {
  jest: { file: 'jest.json', counts: jestCounts },
  contract: { file: 'contract.json', counts: jestCounts },
  journeys: { file: 'playwright.json', counts: playwrightCounts },
};

for (const { file, counts } of Object.values(RUNNERS)) {
  const results = readJson(file);
  if (!results) continue;
  const counted = counts(results);
  passed += counted.passed;
  failed += counted.failed;
}

for (const file of fs.readdirSync(dir).filter((name) => name.startsWith('step-'))) {
  const step = file.slice('step-'.length);
  const ok = fs.readFileSync(path.join(dir, file), 'utf8').trim() === 'ok';
  if (step in RUNNERS) {
    // The runner crashed before writing results: count it as a failure.
    if (!ok && !readJson(RUNNERS[step].file)) failed += 1;
  } else if (ok) passed += 1;
  else failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
