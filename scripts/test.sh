#!/usr/bin/env bash
# The whole check, in order: type-check, lint, unit and component tests, build, browser tests.
# Ends with one line "N passed, N failed" for the whole run.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
export TZ=Europe/Moscow
REPORTS=".ci-out"
rm -rf "$REPORTS"
mkdir -p "$REPORTS"
t0=$SECONDS
step() { printf '\n=== %s (t+%ss)\n' "$1" "$((SECONDS - t0))"; }

step "chromium"
bash scripts/ensure-chromium.sh

step "typecheck"
npx tsc --version | grep -q '^Version 7\.' || { echo "node_modules/.bin/tsc is not TypeScript 7" >&2; exit 1; }
npx tsc -b

step "biome"
npx biome check .

step "eslint"
npx eslint --max-warnings=0 .

step "vitest"
vitest_rc=0
npx vitest run --reporter=default --reporter=json --outputFile.json="$REPORTS/vitest.json" || vitest_rc=$?

step "build"
npm run -s build

step "playwright"
e2e_rc=0
PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/e2e.json" npx playwright test --reporter=list,json || e2e_rc=$?

node scripts/checks/summarize-tests.mjs "$REPORTS/vitest.json" "$REPORTS/e2e.json"
[ "$vitest_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ]
