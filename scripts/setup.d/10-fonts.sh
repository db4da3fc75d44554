#!/usr/bin/env bash
# Caption fonts: built into assets/fonts/ and public/fonts/ from the font packages (a no-op when current).
set -euo pipefail
cd "$(dirname "$0")/../.."
npx tsx scripts/fonts/build.ts
