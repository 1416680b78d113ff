#!/usr/bin/env bash
# Runs the app against the demo back-end: builds it when the build is missing or older than the sources.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
scripts/ensure-deps.sh

index=dist/orvanta/browser/index.html
if [ ! -f "$index" ] || [ -n "$(find src angular.json package-lock.json -newer "$index" -print -quit)" ]; then
  scripts/build.sh demo
fi
exec node --import tsx server/src/main.ts
