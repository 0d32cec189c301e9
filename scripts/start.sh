#!/usr/bin/env bash
# Installs the dependencies when needed, then runs the stand-in server on http://127.0.0.1:3100
# (MOCK_PORT, MOCK_HOST) beside the app's dev server on http://127.0.0.1:5173 (APP_PORT). A moved
# stand-in moves the app's server address with it, unless VITE_TEST_BASE_URL is given. Either ending
# stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error

app_port=${APP_PORT:-5173}
host=${MOCK_HOST:-127.0.0.1}
# A server listening on every address is reached on this machine's own.
case "$host" in 0.0.0.0 | :: | '[::]') host=127.0.0.1 ;; esac
mock_url="http://${host}:${MOCK_PORT:-3100}/"
if [ -z "${VITE_TEST_BASE_URL:-}" ] && { [ -n "${MOCK_PORT:-}" ] || [ -n "${MOCK_HOST:-}" ]; }; then
  # Variables already set win over .env in Vite.
  export VITE_TEST_BASE_URL="$mock_url"
fi
# The scales' hook on the stand-in as it runs now, ready to copy (README, "Weighing a waybill").
echo "weigh a waybill: curl -X POST ${mock_url}__mock/waybill/weigh -H 'Content-Type: application/json' -d '{\"waybillNum\": \"YD202612210001\"}'"

node_modules/.bin/tsx mock-server/main.ts &
mock=$!
node_modules/.bin/vite --host 127.0.0.1 --port "$app_port" --strictPort &
app=$!
trap 'kill "$mock" "$app" 2>/dev/null || true' EXIT
trap 'exit 130' INT TERM
wait -n "$mock" "$app"
