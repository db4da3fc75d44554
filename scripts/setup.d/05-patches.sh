#!/usr/bin/env bash
# Applies patches/ to node_modules (npm ci does it through postinstall; this covers a tree
# installed before a patch was added). patch-package skips patches already applied.
set -euo pipefail
cd "$(dirname "$0")/../.."
# patch-package rewrites files in place: in a node_modules hard-linked from another tree that would
# change the other tree too, so every file it writes gets a copy of its own first.
for file in $(sed -n 's|^diff --git a/\(node_modules/[^ ]*\) .*|\1|p' patches/*.patch | sort -u) \
  node_modules/*/.patch-package.json node_modules/@*/*/.patch-package.json; do
  if [ -f "$file" ] && [ "$(stat -c %h "$file")" -gt 1 ]; then cp -p "$file" "$file.unlinked" && mv "$file.unlinked" "$file"; fi
done
npx --no-install patch-package >/dev/null
