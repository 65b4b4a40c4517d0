#!/usr/bin/env bash
# Everything the tests need, then every test: format, lint (with the layer
# rule), type check, unit tests, the production build, and the browser tests
# against a test build.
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
# A production build prints no warning: the first command a newcomer runs
# (`npm start`) builds it.
build_log=$(mktemp)
npm run build 2>&1 | tee "$build_log"
if grep -E '^\[[A-Z_]+\]|^\(!\)|warning' "$build_log"; then
  echo "The production build printed the warnings above."
  exit 1
fi
VITE_TEST_HOOKS=1 npx vite build --outDir dist-test --logLevel warn
npx playwright test
