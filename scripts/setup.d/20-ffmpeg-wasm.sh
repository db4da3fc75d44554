#!/usr/bin/env bash
# Copies ffmpeg.wasm's worker, single-thread core and wasm binary into public/ffmpeg (git-ignored), so the web
# build loads them from its own origin. Fast when the copies are current.
set -euo pipefail
cd "$(dirname "$0")/../.."

copy_dir() { # from to
  mkdir -p "$2"
  for file in "$1"/*; do
    case "$file" in *.map|*.d.ts|*.d.mts) continue ;; esac
    cmp -s "$file" "$2/$(basename "$file")" || cp "$file" "$2/"
  done
}

copy_dir node_modules/@ffmpeg/ffmpeg/dist/esm public/ffmpeg/ffmpeg
copy_dir node_modules/@ffmpeg/core/dist/esm public/ffmpeg/core
