#!/usr/bin/env bash
# Brings a fresh checkout to a runnable state. Idempotent: each step only does what is missing.
#   scripts/setup.sh            node modules, app assets, the caption fonts' Debian package, and the web
#                               service's ffmpeg and PocketSphinx with its US-English model (npm start)
#   scripts/setup.sh --test     also Debian's chromium and flite, the test speech synthesiser (npm test)
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

want_test_tools=0
[ "${1:-}" = "--test" ] && want_test_tools=1

ensure_node_modules() {
  local stamp=node_modules/.zemra-lock-stamp
  local wanted
  wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$wanted" ]; then return; fi
  echo "setup: installing node modules from package-lock.json"
  npm ci --no-audit --no-fund
  echo "$wanted" > "$stamp"
}

ensure_debian_packages() {
  local missing=()
  # The web service decodes uploads with ffmpeg and transcribes them with PocketSphinx.
  command -v ffmpeg >/dev/null || missing+=(ffmpeg)
  command -v ffprobe >/dev/null || missing+=(ffmpeg)
  command -v pocketsphinx_batch >/dev/null || missing+=(pocketsphinx)
  [ -f /usr/share/pocketsphinx/model/en-us/en-us.lm.bin ] || missing+=(pocketsphinx-en-us)
  if [ "$want_test_tools" -eq 1 ]; then
    command -v chromium >/dev/null || missing+=(chromium)
    command -v flite >/dev/null || missing+=(flite)
  fi
  # Caption fonts for scripts the npm font packages lack (scripts/fonts/sources.ts).
  [ -f /usr/share/fonts/truetype/noto/NotoSerifTamil-Regular.ttf ] || missing+=(fonts-noto-core)
  [ ${#missing[@]} -eq 0 ] && return
  if [ "$(id -u)" -eq 0 ]; then
    echo "setup: installing Debian packages: ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  else
    echo "setup: please install these Debian packages first: sudo apt-get install ${missing[*]}" >&2
    exit 1
  fi
}

ensure_debian_packages
ensure_node_modules

# Further setup steps (fonts, ffmpeg.wasm files, ...) live in scripts/setup.d, run in name order.
for step in scripts/setup.d/*.sh; do
  [ -e "$step" ] || continue
  bash "$step"
done
