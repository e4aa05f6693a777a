#!/usr/bin/env bash
# The web export that the browser tests drive, pointed at their stand-in server's port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${ORVEL_E2E_PORT:-4710}"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_SERVER_ROOT="http://localhost:$PORT/" \
  npx expo export --platform web --output-dir dist-e2e >/dev/null
echo "exported dist-e2e for port $PORT"
