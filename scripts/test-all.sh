#!/usr/bin/env bash
# Everything the tests need, then every test: format, lint (with the layer
# rule), type check, unit tests, the production build, and the browser tests
# against the test builds (the phone app's, and the mini program's).
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if ! (fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'); then missing+=(fonts-wqy-microhei); fi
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
npm run build
VITE_TEST_HOOKS=1 npx vite build --outDir dist-test --logLevel warn
VITE_TEST_HOOKS=1 VITE_CLIENT_PLATFORM=mp-weixin npx vite build --outDir dist-test-mp --logLevel error
npx playwright test
