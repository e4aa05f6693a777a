#!/usr/bin/env bash
# Installs the app's and the stand-in server's packages from their lock files when missing or
# stale, saying what each step does while it runs.
set -euo pipefail
cd "$(dirname "$0")/.."
stale() {
  [ ! -d "$1/node_modules" ] || [ "$1/package-lock.json" -nt "$1/node_modules/.package-lock.json" ]
}
if stale .; then
  echo "installing the app's packages (a minute or so on a fresh clone)"
  npm ci --no-audit --no-fund
fi
# The driver is built after the packages land, so an interrupted build leaves no binding.
if stale server || [ ! -e server/node_modules/better-sqlite3/build/Release/better_sqlite3.node ]; then
  echo "installing the stand-in server's packages"
  # The scripts run apart so that the long one can say what it is.
  (cd server && npm ci --no-audit --no-fund --ignore-scripts)
  echo "building the SQLite driver (better-sqlite3) from source: this may take a minute or two"
  (cd server && npm rebuild)
fi
