#!/usr/bin/env bash
# Installs what the tests need on a fresh machine, then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

# found: a program given by the variable $1 exists, or one of the rest is on PATH
found() {
  local env="$1"
  shift
  [ -n "${!env:-}" ] && [ -x "${!env}" ] && return 0
  local name
  for name in "$@"; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}

# Debian packages of the browsers and of what runs them headless, only where missing
missing=()
found CHROMIUM_PATH chromium chromium-browser google-chrome || missing+=(chromium)
found FIREFOX_PATH firefox-esr firefox || missing+=(firefox-esr)
found WEBKIT_DRIVER_PATH WebKitWebDriver || missing+=(webkit2gtk-driver)
found XVFB_PATH Xvfb || missing+=(xvfb)
found PULSEAUDIO_PATH pulseaudio || missing+=(pulseaudio)

if [ "${#missing[@]}" -gt 0 ]; then
  echo "Installing Debian's ${missing[*]}"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${missing[@]}" >/dev/null
fi

npm ci --no-audit --no-fund
npm test
