#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in platform and its sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
port="${PORT:-8080}"
mkdir -p dist/logs
log=dist/logs/export-demo.log
echo "== building the web app for http://localhost:${port}"
bash scripts/export_web.sh "$port" dist/web-demo >"$log" 2>&1 \
  || { tail -50 "$log"; exit 1; }
echo "== open http://localhost:${port}/ (Ctrl+C stops)"
exec npx tsx standin/main.ts --port "$port" --web dist/web-demo
