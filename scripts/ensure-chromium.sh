#!/usr/bin/env bash
# Makes sure Debian's chromium is there for the end-to-end tests.
set -e
if [ -n "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing Debian package chromium ..."
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null 2>&1 || true
fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
echo "The end-to-end tests need Debian's package 'chromium' (apt-get install chromium), or CHROMIUM_PATH set to a Chromium binary." >&2
exit 1
