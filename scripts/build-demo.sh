#!/usr/bin/env bash
# Builds the app against the demo back-end's roots and writes the compressed copies the server sends.
set -euo pipefail
cd "$(dirname "$0")/.."
npx ng build --configuration demo
node --import tsx server/src/compress.ts dist/orvanta/browser
