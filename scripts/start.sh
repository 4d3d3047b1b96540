#!/usr/bin/env bash
# Sets up what is missing, then starts the desktop program (under Xvfb when there is no display).
# The working directory stays the caller's, so relative file arguments open what the user meant.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
bash "$root/scripts/setup.sh"
tsx="$root/node_modules/.bin/tsx"
if [ -n "${DISPLAY:-}" ]; then
  exec "$tsx" "$root/host/main.ts" "$@"
else
  exec xvfb-run -a --server-args='-screen 0 1920x1080x24' "$tsx" "$root/host/main.ts" "$@"
fi
