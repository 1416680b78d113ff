#!/usr/bin/env bash
# Every check of the project: lint, unit tests, production build, demo back-end tests (after the
# build, so that they check the headers of its real files), the native projects, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
scripts/ensure-deps.sh --browser

echo "== lint"
npm run lint
echo "== unit tests"
npx ng test --watch=false
echo "== production build"
scripts/build.sh production
echo "== demo back-end tests"
npm run test:server
echo "== native projects"
node --import tsx --test scripts/native-projects.test.ts
echo "== end-to-end tests"
scripts/build.sh demo
npx playwright test
