#!/usr/bin/env bash
# The whole suite: type-check, lint, unit/screen/service tests, the contract between the screens and
# the service, the Android bundle, the web build and the browser journeys. Ends with one line
# "N passed, N failed" summed over every runner.
# Run through scripts/with-node.sh (npm test does).
set -uo pipefail

bash scripts/setup.sh || exit 1

results=.tmp/results
rm -rf "$results" && mkdir -p "$results"
failed_steps=()

step() {
  local name=$1
  shift
  echo "::: $name"
  if "$@"; then
    echo "ok" >"$results/step-$name"
  else
    echo "failed" >"$results/step-$name"
    failed_steps+=("$name")
  fi
}

step typecheck npx tsc --noEmit
step lint bash -c 'npx eslint . --max-warnings=0 && npx prettier --check . --log-level warn'
# The screen tests record what they send under .tmp/contract; the contract then sends it all to the
# local service. Last run's recordings must not stand in for tests that no longer send them.
rm -rf .tmp/contract
step jest npx jest --ci --silent --json --outputFile="$results/jest.json"
step contract env TIJARO_CONTRACT=1 npx jest --ci --silent --selectProjects contract --json --outputFile="$results/contract.json"
step android-bundle npx expo export --platform android --output-dir .tmp/android-export
step android-blank-bundle bash -c 'node scripts/make-blank-app.js .tmp/blank-app && cd .tmp/blank-app && npx expo export --platform android --output-dir ../blank-app-export'
step android-bundle-size node scripts/check-bundle-size.js .tmp/android-export .tmp/blank-app-export
step web-build bash -c 'EXPO_PUBLIC_TEST_HOOKS=1 npx expo export --platform web --output-dir .tmp/web-test && node scripts/compress-web.js .tmp/web-test'
if [ -f "$results/step-web-build" ] && [ "$(cat "$results/step-web-build")" = ok ]; then
  step journeys env PLAYWRIGHT_JSON_OUTPUT_NAME="$results/playwright.json" npx playwright test --reporter=list,json
fi

node scripts/summarize-results.js "$results"
status=$?
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}" >&2
  status=1
fi
exit $status
