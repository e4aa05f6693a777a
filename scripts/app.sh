#!/usr/bin/env bash
# Starts the app: the stand-in server on its SQLite default, serving the exported web app.
# On an empty database it makes two demo drivers and prints how to sign in as them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
PORT="${ORVEL_PORT:-4010}"
echo "exporting the web app (under a minute; quicker once Metro's cache is warm)"
bash scripts/export-web.sh "${EXPO_PUBLIC_SERVER_ROOT:-http://localhost:$PORT/}" dist
mkdir -p server/data
echo "starting the stand-in server"
cd server
# The server prints "the app is at ..." once it answers.
export ORVEL_SEED_DEMO="${ORVEL_SEED_DEMO:-1}"
exec node --import tsx src/main.ts --port "$PORT" --db "${ORVEL_DB:-data/orvel.sqlite}" --web ../dist
