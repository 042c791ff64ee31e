#!/usr/bin/env bash
# One command for a fresh clone: set up what is missing, build the web app, start the local service.
set -euo pipefail
TIJARO_SKIP_CHROMIUM=1 bash scripts/setup.sh
npx expo export --platform web --output-dir dist
node scripts/compress-web.js dist
exec node server/index.ts
