#!/usr/bin/env bash
# Installs what the tests need on a fresh Debian machine, then runs every check and test.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  SUDO=""
  [ "$(id -u)" = 0 ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

npm ci --no-audit --no-fund --loglevel=error

mkdir -p test-results
status=0
npm run lint || status=1
npm run typecheck || status=1
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json || status=1
npm run build || status=1
npm run check:start || status=1
npm run build:e2e || status=1
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json || status=1

node -e '
  let passed = 0, failed = 0;
  for (const f of ["test-results/unit.json", "test-results/e2e.json"]) {
    try { const r = require("./" + f); passed += r.numPassedTests; failed += r.numFailedTests; } catch { failed += 1; }
  }
  console.log(`${passed} passed, ${failed} failed`);
'
exit $status
