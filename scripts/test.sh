#!/usr/bin/env bash
# npm test: set up what is missing, then type check, both Jest projects and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --test
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "== type check"
npx tsc --noEmit
echo "== layers and lint"
npm run --silent lint:layers
npm run --silent lint
echo "== unit and component tests"
npx jest --ci
echo "== web build"
mkdir -p test-output
# The build npm start makes: sign-in through the local service's emulator. The browser tests read
# the app's debug lines (the database reports its migrations) and need their own pages
# (routes/__e2e__), which only such a build routes to.
export EXPO_PUBLIC_SIGN_IN_EMULATOR="${EXPO_PUBLIC_SIGN_IN_EMULATOR:-on}"
EXPO_PUBLIC_LOG_LEVEL=debug EXPO_PUBLIC_E2E_PAGES=1 npm run --silent export:web > test-output/export.log 2>&1 || { cat test-output/export.log; exit 1; }
echo "== end-to-end tests (Chromium)"
npx jest -c e2e/jest.config.js --ci --runInBand
echo "== end-to-end tests on the local web service (Chromium)"
npx jest -c e2e/service/jest.config.js --ci --runInBand
