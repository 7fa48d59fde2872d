#!/usr/bin/env bash
# Installs everything from the project's own files and runs every check: typecheck, unit and
# component tests, the Android and iOS bundle export, the web export and the end-to-end tests.
# Ends with one line "N passed, N failed" summed over Jest and Playwright.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null || exit 1
  else
    echo "Chromium is not installed: install Debian's chromium package or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# A Chinese font, so the end-to-end screenshots show the app's texts instead of boxes.
if [ "$(id -u)" = 0 ] && command -v fc-list >/dev/null 2>&1 && [ -z "$(fc-list :lang=zh 2>/dev/null)" ]; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null || echo "no Chinese font installed; screenshots will show boxes"
fi

npm ci --no-audit --no-fund || exit 1

rm -rf .reports && mkdir -p .reports
status=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    status=1
  fi
}
no_launcher_in_release() {
  if grep -q 'launcher-toggle' dist/_expo/static/js/web/*.js; then
    echo "the release web bundle contains the test launcher" >&2
    return 1
  fi
  if grep -q 'platform-presets' dist/_expo/static/js/web/*.js; then
    echo "the release web bundle contains the platform presets" >&2
    return 1
  fi
  if grep -rqF "$(node -p "require('./server/admin-login-token.json').token")" dist/_expo/static/js/; then
    echo "the release web bundle contains the test server's admin sign-in token" >&2
    return 1
  fi
}

# Every part of the start bundle the release page loads opens with V8's compile hint (metro.config.js).
compile_hint_in_release() {
  local parts part
  # The start bundle's parts (scripts/splitEntry.js): index-<hash>-0.js, ..., index-<hash>.js.
  parts=$(grep -oE '/_expo/static/js/web/index-[0-9a-f]+(-[0-9]+)?\.js' dist/index.html)
  if [ -z "$parts" ]; then
    echo "the release web build loads no start bundle" >&2
    return 1
  fi
  for part in $parts; do
    if [ "$(head -n 1 "dist$part")" != '//# allFunctionsCalledOnLoad' ]; then
      echo "the release web start bundle's part $part does not open with the compile hint" >&2
      return 1
    fi
  done
}

step typecheck npx tsc --noEmit
step jest npx jest --ci --json --outputFile=.reports/jest.json
step native-export npm run -s build:native
step web-export npm run -s build:web
step release-without-launcher no_launcher_in_release
step release-compile-hint compile_hint_in_release
step e2e-export npm run -s build:e2e
step e2e env PW_JSON=.reports/playwright.json npx playwright test
# The road from the home to reading once more, on the release build a user gets (no launcher).
step e2e-release-road env E2E_DIST=dist PW_JSON=.reports/playwright-release.json npx playwright test e2e/road.spec.ts

node scripts/summary.mjs .reports/jest.json .reports/playwright.json .reports/playwright-release.json || status=1
exit $status
