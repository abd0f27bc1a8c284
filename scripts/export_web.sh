#!/usr/bin/env bash
# Builds the web app for the stand-in platform on a given port: export_web.sh <port> <out dir>
set -euo pipefail
cd "$(dirname "$0")/.."
port="$1"
out="$2"
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export EXPO_PUBLIC_PLATFORM_SCHEME=http
export EXPO_PUBLIC_PLATFORM_DOMAIN="localhost:${port}"
export EXPO_PUBLIC_PANEL_SITE="http://panel.localhost:${port}/"
export EXPO_PUBLIC_CONNECTIVITY_PROBE_URL="http://new.localhost:${port}/api/ping"
export EXPO_PUBLIC_DOCUMENT_VIEWER="http://docs.localhost:${port}/viewer"
export EXPO_PUBLIC_TERMS_OF_SERVICE_URL="http://localhost:${port}/documents/terms-of-service.pdf"
export EXPO_PUBLIC_PRIVACY_POLICY_URL="http://localhost:${port}/documents/privacy-policy.pdf"
export EXPO_PUBLIC_SENTRY_DSN=""
export EXPO_PUBLIC_STANDIN_GOOGLE_TOKEN_URL="http://new.localhost:${port}/__standin/google-token"
node scripts/copy_web_assets.js
npx expo export --platform web --output-dir "$out" --clear
node scripts/content_security_policy.js "$out"
