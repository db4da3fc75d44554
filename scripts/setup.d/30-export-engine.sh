#!/usr/bin/env bash
# The browser export engine's served files, all git-ignored: its worker bundled with esbuild into
# public/export-engine, libass (jassub's wasm build) beside it, and the multi-thread ffmpeg.wasm core
# in public/ffmpeg/core-mt for the fallback.
set -euo pipefail
cd "$(dirname "$0")/../.."

copy_files() { # to from...
  local to="$1"; shift
  mkdir -p "$to"
  for file in "$@"; do cmp -s "$file" "$to/$(basename "$file")" || cp "$file" "$to/"; done
}

node_modules/.bin/esbuild platform/webExport/worker.ts --bundle --format=esm --target=es2022 \
  --minify --log-level=warning --outfile=public/export-engine/worker.js
copy_files public/export-engine/jassub node_modules/jassub/dist/wasm/jassub-worker.js \
  node_modules/jassub/dist/wasm/jassub-worker.wasm node_modules/jassub/dist/wasm/jassub-worker-modern.wasm
copy_files public/ffmpeg/core-mt node_modules/@ffmpeg/core-mt/dist/esm/ffmpeg-core.js \
  node_modules/@ffmpeg/core-mt/dist/esm/ffmpeg-core.wasm node_modules/@ffmpeg/core-mt/dist/esm/ffmpeg-core.worker.js
