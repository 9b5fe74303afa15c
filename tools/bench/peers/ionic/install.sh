#!/bin/sh
# Installs Ionic React 9.0.5 into FOLDER (outside this checkout) and builds the peer page into
# FOLDER/dist, for `BENCH_IONIC=FOLDER npm run bench`. Needs this checkout's `npm ci` first.
set -eu
if [ $# -ne 1 ]; then
  echo "usage: $0 FOLDER" >&2
  exit 2
fi
here=$(cd "$(dirname "$0")" && pwd)
repo=$(cd "$here/../../../.." && pwd)
mkdir -p "$1"
folder=$(cd "$1" && pwd)
case "$folder/" in
  "$repo"/*)
    echo "$0: install the peer outside the checkout, not in $folder" >&2
    exit 2
    ;;
esac
cp "$here/package.json" "$here/index.html" "$here/main.tsx" "$here/peer.css" "$folder/"
(cd "$folder" && npm install --no-audit --no-fund)
IONIC_PEER_DIR="$folder" "$repo/node_modules/.bin/vite" build --config "$here/vite.config.ts"
echo "Built the Ionic peer in $folder/dist"
