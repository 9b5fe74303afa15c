#!/usr/bin/env bash
# Syncs the web build and the installed plugins into both native projects (offline: iOS takes
# them as Swift packages, so no CocoaPods or Xcode is needed), then fails if that changed a committed native file:
# a plugin added to package.json must be synced and committed with it.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (the `node` devDependency): Capacitor's CLI needs 22 or newer.
export PATH="$PWD/node_modules/.bin:$PATH"

out="${VELMORANT_OUT:-dist}"
[ -f "$out/index.html" ] || npx vite build

npx cap sync

if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  if ! git diff --quiet -- android ios; then
    git --no-pager diff --stat -- android ios
    echo "cap sync changed the native projects: run 'npx cap sync' and commit android/ and ios/." >&2
    exit 1
  fi
  new_files=$(git ls-files --others --exclude-standard -- android ios)
  if [ -n "$new_files" ]; then
    echo "$new_files"
    echo "cap sync added files to the native projects: commit them." >&2
    exit 1
  fi
fi
echo "cap sync: native projects in step."
