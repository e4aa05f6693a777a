#!/usr/bin/env bash
# The web export that the browser tests drive, pointed at their stand-in server's port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${ORVEL_E2E_PORT:-4710}"
DIR="${ORVEL_E2E_DIR:-dist-e2e}"
# Metro's transform cache (under the temp folder) does not key on the EXPO_PUBLIC_ values it
# inlines, so each port gets a cache of its own: another port's address is never reused.
CACHE_TMP="${TMPDIR:-/tmp}/orvel-metro-$PORT"
mkdir -p "$CACHE_TMP"
TMPDIR="$CACHE_TMP" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  EXPO_PUBLIC_SERVER_ROOT="http://localhost:$PORT/" \
  npx expo export --platform web --output-dir "$DIR" >/dev/null
echo "exported $DIR for port $PORT"
