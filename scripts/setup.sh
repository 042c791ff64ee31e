#!/usr/bin/env bash
# Idempotent: brings the npm packages and, for the browser journeys, Debian's chromium.
# Run through scripts/with-node.sh so the right Node is on PATH.
set -euo pipefail

lock_hash() { sha256sum package-lock.json package.json | sha256sum | cut -c1-16; }
stamp=node_modules/.tijaro-installed
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$(lock_hash)" ]; then
  echo "[setup] installing npm packages" >&2
  npm ci --no-audit --no-fund --loglevel=error >&2
  lock_hash >"$stamp"
fi

if [ "${TIJARO_SKIP_CHROMIUM:-}" != "1" ] && ! node scripts/find-chromium.js >/dev/null 2>&1; then
  if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = "0" ]; then
    echo "[setup] installing Debian's chromium for the browser journeys" >&2
    apt-get update -qq >&2 || true
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  else
    echo "[setup] no chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH" >&2
  fi
fi
