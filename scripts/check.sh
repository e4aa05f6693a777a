#!/usr/bin/env bash
# Every check and test: install, lint, format, types, unit and screen tests, the server's
# tests, the web and Android exports, and the browser tests. Several can run at once: each run
# keeps its exports in a scratch folder of its own and, unless ORVEL_E2E_PORT is given, runs
# the browser tests on a free port.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
step() { printf '\n=== %s\n' "$*"; }

SCRATCH="$(mktemp -d "${TMPDIR:-/tmp}/orvel-check-XXXXXX")"
trap 'rm -rf "$SCRATCH"' EXIT

step install; bash scripts/install.sh
step lint; npx eslint . --max-warnings 0
step format; npx prettier --check .
step types; npx tsc --noEmit -p . && (cd server && npx tsc -p .)
step jest; npx jest --ci --passWithNoTests ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS}
step server tests; (cd server && npm test)
step android export; npx expo export --platform android --output-dir "$SCRATCH/android" >/dev/null

# The web export inlines the server's address, so the port is settled once, before it.
if [ -z "${ORVEL_E2E_PORT:-}" ]; then
  ORVEL_E2E_PORT="$(node scripts/free-port.mjs)"
  # No later run shares this port, so its Metro cache goes with the run.
  export ORVEL_METRO_CACHE="$SCRATCH/metro"
fi
export ORVEL_E2E_PORT ORVEL_E2E_DIR="${ORVEL_E2E_DIR:-$SCRATCH/web}"
step web export "(port $ORVEL_E2E_PORT, $ORVEL_E2E_DIR)"; bash scripts/export-e2e.sh
step initial JavaScript budget; node --import tsx scripts/bundle-budget.ts "$ORVEL_E2E_DIR"
step browser tests; npm run e2e
