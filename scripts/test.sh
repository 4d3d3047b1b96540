#!/usr/bin/env bash
# Every check: typecheck, lint, formatting, unit tests and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

npm run --silent typecheck
npm run --silent lint
npm run --silent format:check
npx vitest run
if [ -n "${DISPLAY:-}" ]; then
  npx vitest run -c vitest.e2e.config.ts
else
  xvfb-run -a --server-args='-screen 0 1920x1080x24' npx vitest run -c vitest.e2e.config.ts
fi
