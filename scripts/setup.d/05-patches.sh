#!/usr/bin/env bash
# Applies patches/ to node_modules (npm ci does it through postinstall; this covers a tree
# installed before a patch was added). patch-package skips patches already applied.
set -euo pipefail
cd "$(dirname "$0")/../.."
npx --no-install patch-package >/dev/null
