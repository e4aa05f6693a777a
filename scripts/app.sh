#!/usr/bin/env bash
# Starts the app: the stand-in server on its SQLite default, serving the exported web app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
PORT="${ORVEL_PORT:-4010}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export EXPO_PUBLIC_SERVER_ROOT="${EXPO_PUBLIC_SERVER_ROOT:-http://localhost:$PORT/}"
echo "exporting the web app"
npx expo export --platform web --output-dir dist >/dev/null
mkdir -p server/data
echo "the app is at http://localhost:$PORT/"
cd server
exec node --import tsx src/main.ts --port "$PORT" --db "${ORVEL_DB:-data/orvel.sqlite}" --web ../dist
