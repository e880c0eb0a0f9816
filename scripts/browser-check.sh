#!/usr/bin/env bash
# Before any test run: the browser tests need Debian's Chromium and CJK fonts. Installs them where it
# can (root with apt-get), otherwise stops at once saying what to install.
set -euo pipefail
need=()
node "$(dirname "$0")/chromium.mjs" >/dev/null || need+=(chromium)
fc-list 2>/dev/null | grep -i 'Noto Sans CJK' >/dev/null || need+=(fonts-noto-cjk)
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  exit 0
fi
echo "The browser tests need Debian's ${need[*]}: run 'sudo apt-get install ${need[*]}' (or set CHROMIUM_PATH), then try again." >&2
exit 1
