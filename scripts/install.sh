#!/usr/bin/env bash
# Installs the app's and the stand-in server's packages from their lock files when missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."
for dir in . server; do
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "installing packages in $dir"
    (cd "$dir" && npm ci --no-audit --no-fund)
  fi
done
