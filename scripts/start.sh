#!/usr/bin/env bash
# Installs the dependencies when needed, then runs the stand-in server on http://127.0.0.1:3100
# (MOCK_PORT to change it) beside the app's dev server on http://127.0.0.1:5173. Either ending
# stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error
node_modules/.bin/tsx mock-server/main.ts &
mock=$!
node_modules/.bin/vite --host 127.0.0.1 &
app=$!
trap 'kill "$mock" "$app" 2>/dev/null || true' EXIT
trap 'exit 130' INT TERM
wait -n "$mock" "$app"
