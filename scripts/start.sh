#!/usr/bin/env bash
# npm start: set up what is missing, export the web build, then run the web service (API,
# translations, sign-in emulator) and serve the build on 127.0.0.1. With EXPO_PUBLIC_API_ORIGIN
# pointing at another machine, no service is started and the emulator stays off.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
if [ -z "${EXPO_PUBLIC_API_ORIGIN:-}" ] || [[ "$EXPO_PUBLIC_API_ORIGIN" =~ ^https?://(127\.0\.0\.1|localhost)(:|/|$) ]]; then
  export EXPO_PUBLIC_SIGN_IN_EMULATOR="${EXPO_PUBLIC_SIGN_IN_EMULATOR:-on}"
fi
npm run --silent export:web
exec node scripts/start-local.js
