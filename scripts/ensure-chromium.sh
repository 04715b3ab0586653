#!/usr/bin/env bash
# The browser tests drive Debian's chromium, with CJK fonts so Chinese text renders in screenshots.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || { command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi cjk; }; then
  exit 0
fi
if [ "$(id -u)" != 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "chromium (and fonts-noto-cjk) are needed: install them, or set CHROMIUM_PATH" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
