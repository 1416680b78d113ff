#!/usr/bin/env bash
# Builds the app (configuration "production" by default, or "demo"), writes its
# Content Security Policy and the compressed copies the demo server sends.
set -euo pipefail
cd "$(dirname "$0")/.."
configuration="${1:-production}"
npx ng build --configuration "$configuration"
node --import tsx scripts/csp.ts "$configuration" dist/orvanta/browser
node --import tsx server/src/compress.ts dist/orvanta/browser
