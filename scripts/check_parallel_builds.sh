#!/usr/bin/env bash
# Builds the web app for two ports at the same time and checks that each bundle holds its own
# port only (the public settings are compiled in): check_parallel_builds.sh [port-a] [port-b]
set -euo pipefail
cd "$(dirname "$0")/.."
a="${1:-8901}"
b="${2:-8902}"
mkdir -p dist/logs
bash scripts/export_web.sh "$a" "dist/parallel-$a" >"dist/logs/parallel-$a.log" 2>&1 & first=$!
bash scripts/export_web.sh "$b" "dist/parallel-$b" >"dist/logs/parallel-$b.log" 2>&1 & second=$!
failed=0
wait "$first" || { echo "the build for $a failed:"; tail -50 "dist/logs/parallel-$a.log"; failed=1; }
wait "$second" || { echo "the build for $b failed:"; tail -50 "dist/logs/parallel-$b.log"; failed=1; }
[ "$failed" = 0 ] || exit 1
for port in "$a" "$b"; do
  other="$a"; [ "$port" = "$a" ] && other="$b"
  if ! grep -rqF "localhost:$port" "dist/parallel-$port/_expo"; then echo "the bundle for $port lacks its port"; exit 1; fi
  if grep -rqF "localhost:$other" "dist/parallel-$port/_expo"; then echo "the bundle for $port holds the port $other"; exit 1; fi
done
echo "both bundles carry their own port"
