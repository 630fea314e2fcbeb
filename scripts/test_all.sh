#!/usr/bin/env bash
# Runs every check: typecheck, lint, import rules, generated-code check, unit tests, browser tests.
# Fails when any of them fails.
set -u
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai
failed=()
run() {
  local name=$1
  shift
  echo "=== $name"
  if ! "$@"; then failed+=("$name"); fi
}
run typecheck npx tsc -p tsconfig.json --noEmit
run lint npx biome check .
run imports node scripts/check_imports.mjs
if [ -f scripts/generate_models.ts ]; then
  run generated node scripts/check_generated.mjs
fi
run unit npx vitest run
run browser bash -c 'node scripts/ensure_browser.mjs && npx playwright test'
if [ ${#failed[@]} -gt 0 ]; then
  echo "FAILED: ${failed[*]}"
  exit 1
fi
echo "All checks passed."
