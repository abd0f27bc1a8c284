#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and HTTP tests, the web and Android
# exports, and the end-to-end tests in headless Chromium against the stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

step() { echo; echo "== $*"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=50

step "unit, component and HTTP tests"
npx jest --ci

mkdir -p dist/logs
step "export: Android (Hermes)"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir dist/android --clear >dist/logs/export-android.log 2>&1 \
  || { tail -50 dist/logs/export-android.log; exit 1; }
tail -3 dist/logs/export-android.log

step "export: web (for the end-to-end stand-in, with its probe screens)"
EXPO_PUBLIC_E2E=1 bash scripts/export_web.sh "${E2E_PORT:-8765}" dist/web-e2e >dist/logs/export-web.log 2>&1 \
  || { tail -50 dist/logs/export-web.log; exit 1; }
tail -3 dist/logs/export-web.log

step "end-to-end tests (headless Chromium)"
npx jest --ci --config jest.e2e.config.js
