#!/usr/bin/env bash
# The web export that the browser tests drive, pointed at their stand-in server's port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${ORVEL_E2E_PORT:-4710}"
DIR="${ORVEL_E2E_DIR:-dist-e2e}"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_SERVER_ROOT="http://localhost:$PORT/" \
  npx expo export --platform web --output-dir "$DIR" >/dev/null
echo "exported $DIR for port $PORT"
