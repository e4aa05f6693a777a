#!/usr/bin/env bash
# Every check and test: install, lint, format, types, unit and screen tests, the server's
# tests, the web and Android exports, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
step() { printf '\n=== %s\n' "$*"; }

step install; bash scripts/install.sh
step lint; npx eslint . --max-warnings 0
step format; npx prettier --check .
step types; npx tsc --noEmit -p . && (cd server && npx tsc -p .)
step jest; npx jest --ci --passWithNoTests
step server tests; (cd server && npm test)
step android export; npx expo export --platform android --output-dir /tmp/orvel-android-export >/dev/null
step web export; bash scripts/export-e2e.sh
step browser tests; npm run e2e
