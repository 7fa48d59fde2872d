#!/usr/bin/env bash
# Installs the app, exports the web build and serves it with the local test server on 127.0.0.1.
# PORT chooses the port (8090 by default; 0 takes any free one). The address is printed.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
npm ci --no-audit --no-fund
npm run -s build:web
exec npx tsx server/main.ts --port "${PORT:-8090}" --dist dist
