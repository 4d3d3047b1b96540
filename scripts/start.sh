#!/usr/bin/env bash
# Sets up what is missing, then starts the desktop program (under Xvfb when there is no display).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
if [ -n "${DISPLAY:-}" ]; then
  exec npx tsx host/main.ts "$@"
else
  exec xvfb-run -a --server-args='-screen 0 1920x1080x24' npx tsx host/main.ts "$@"
fi
