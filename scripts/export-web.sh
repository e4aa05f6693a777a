#!/usr/bin/env bash
# Exports the web app pointed at one server: export-web.sh SERVER_ROOT OUTPUT_DIR
set -euo pipefail
cd "$(dirname "$0")/.."
ROOT_URL="$1"
DIR="$2"
# Metro's transform cache (under the temp folder) does not key on the EXPO_PUBLIC_ values it
# inlines, so each server address gets a cache of its own and another's is never reused;
# ORVEL_METRO_CACHE names the folder instead (a throwaway one for a one-off address).
CACHE_TMP="${ORVEL_METRO_CACHE:-${TMPDIR:-/tmp}/orvel-metro-$(printf '%s' "$ROOT_URL" | cksum | cut -d' ' -f1)}"
mkdir -p "$CACHE_TMP"
# Graph optimisation with tree shaking drops the unused exports of the libraries' indexes.
TMPDIR="$CACHE_TMP" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_SERVER_ROOT="$ROOT_URL" \
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  npx expo export --platform web --output-dir "$DIR" >/dev/null
node scripts/precompress.mjs "$DIR"
echo "exported the web app to $DIR for $ROOT_URL"
