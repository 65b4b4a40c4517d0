#!/usr/bin/env bash
# Everything the tests need, then every test: format, lint (with the layer
# rule), type check, unit tests, the production build, the browser tests
# against the test builds (the phone app's, and the mini program's), and the
# WebKit journeys against the production build.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if ! (fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'); then missing+=(fonts-wqy-microhei); fi
# The WebKit journeys (tests/webkit/): WebKitGTK's WebDriver, the GTK bindings
# of the phone shell, a virtual display, a sound sink and the media decoders.
for package in webkit2gtk-driver gir1.2-webkit2-4.1 python3-gi xvfb pulseaudio gstreamer1.0-plugins-good gstreamer1.0-libav; do
  dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'ok installed' || missing+=("$package")
done
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"
  else
    echo "Missing system packages. Install them with:"
    echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}"
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm run format:check
npm run lint
npm run typecheck
npm run test:unit
# A production build prints no warning: the first command a newcomer runs
# (`npm start`) builds it.
build_log=$(mktemp)
npm run build 2>&1 | tee "$build_log"
if grep -E '^\[[A-Z_]+\]|^\(!\)|warning' "$build_log"; then
  echo "The production build printed the warnings above."
  exit 1
fi
VITE_TEST_HOOKS=1 npx vite build --outDir dist-test --logLevel warn
VITE_TEST_HOOKS=1 VITE_CLIENT_PLATFORM=mp-weixin npx vite build --outDir dist-test-mp --logLevel error
npx playwright test
npx playwright test -c playwright.webkit.config.ts
