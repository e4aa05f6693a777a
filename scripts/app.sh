#!/usr/bin/env bash
# Starts the app: the stand-in server on its SQLite default, serving the exported web app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
PORT="${ORVEL_PORT:-4010}"
echo "exporting the web app"
bash scripts/export-web.sh "${EXPO_PUBLIC_SERVER_ROOT:-http://localhost:$PORT/}" dist
mkdir -p server/data
echo "the app is at http://localhost:$PORT/"
cd server
exec node --import tsx src/main.ts --port "$PORT" --db "${ORVEL_DB:-data/orvel.sqlite}" --web ../dist
