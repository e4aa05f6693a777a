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
step jest; npx jest --ci --passWithNoTests ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS}
step server tests; (cd server && npm test)
ANDROID_DIR="$(mktemp -d "${TMPDIR:-/tmp}/orvel-android-XXXXXX")"
trap 'rm -rf "$ANDROID_DIR"' EXIT
step android export; npx expo export --platform android --output-dir "$ANDROID_DIR" >/dev/null
step web export; bash scripts/export-e2e.sh
step browser tests; npm run e2e
