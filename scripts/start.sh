#!/usr/bin/env bash
# npm start: set up what is missing, export the web build and serve it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent export:web
exec node scripts/serve.js
