#!/usr/bin/env bash
# npm test: tools check, type check, lint, unit tests, build, size budget, browser road tests, in this
# order, stopping at the first failure. The last line is always "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob

RESULTS=.test-results
mkdir -p "$RESULTS"
rm -f "$RESULTS/unit.json" "$RESULTS/e2e.xml"

FAILED=()
finish() {
  local args=()
  for step in "${FAILED[@]}"; do args+=(--failed-step "$step"); done
  echo
  npx tsx scripts/summary.ts "${args[@]}"
  exit $?
}
step() {
  local name=$1
  shift
  echo
  echo "== $name"
  if ! "$@"; then
    echo "== $name failed"
    FAILED+=("$name")
    finish
  fi
}

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; else command -v chromium >/dev/null 2>&1; fi
}
have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null)" ]
}
tools() {
  if have_chromium && have_cjk_font; then return 0; fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's chromium and fonts-noto-cjk"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -q && apt-get install -y -q chromium fonts-noto-cjk || return 1
  fi
  if ! have_chromium; then
    echo "No Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary." >&2
    return 1
  fi
  if ! have_cjk_font; then
    echo "No CJK font found (fc-list :lang=zh is empty). Install one (Debian: sudo apt-get install fonts-noto-cjk)." >&2
    return 1
  fi
}

road_tests() {
  local files=(e2e/*.e2e.ts)
  if [ ${#files[@]} -eq 0 ]; then
    echo "no road tests in e2e/" >&2
    return 1
  fi
  node --import tsx --test --test-concurrency=1 \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=junit --test-reporter-destination="$RESULTS/e2e.xml" \
    "${files[@]}"
}

lint_all() {
  npx eslint . --max-warnings 0 && npx prettier --check . --log-level warn
}

step tools tools
step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint lint_all
step unit npx vitest run --reporter=default --reporter=json --outputFile.json="$RESULTS/unit.json"
step build npx vite build
step size npx tsx scripts/size.ts
step e2e road_tests
finish
