#!/usr/bin/env bash
# Installs the dependencies when needed, then serves the app for development on http://127.0.0.1:5173.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error
exec npx vite --host 127.0.0.1
