#!/usr/bin/env bash
# The web export that the browser tests drive, pointed at their stand-in server's port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${ORVEL_E2E_PORT:-4710}"
DIR="${ORVEL_E2E_DIR:-dist-e2e}"
bash scripts/export-web.sh "http://localhost:$PORT/" "$DIR"
