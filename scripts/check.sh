#!/usr/bin/env bash
# Installs what the checks need and runs them all: typecheck, lint, Jest, the
# sandbox tests, the web export and the browser suite. Exits non-zero when any
# step fails; a failed web export skips the browser suite.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
. scripts/env.sh

passed=()
failed=()

# At a terminal the step stays in the foreground so that Ctrl-C reaches it.
timeout_opts=(--kill-after=20s)
[ -t 0 ] && timeout_opts+=(--foreground)

# step NAME MINUTES COMMAND...: a step that hangs is stopped after MINUTES.
step() {
  local name=$1 minutes=$2
  shift 2
  echo
  echo "=== $name"
  local start=$SECONDS
  if timeout "${timeout_opts[@]}" "${minutes}m" "$@"; then
    passed+=("$name")
    echo "=== $name: ok ($((SECONDS - start)) s)"
  else
    failed+=("$name")
    echo "=== $name: FAILED ($((SECONDS - start)) s)"
  fi
}

# Nothing below starts background jobs of its own; this is a safety net for
# anything a step leaves behind when the run is interrupted.
cleanup() {
  local jobs_left
  jobs_left=$(jobs -p)
  [ -n "$jobs_left" ] && kill $jobs_left 2>/dev/null
  return 0
}
trap cleanup EXIT
trap 'echo "interrupted"; exit 130' INT TERM

if ! install_node_modules; then
  echo "npm ci failed"
  exit 1
fi
if install_chromium; then
  passed+=("chromium")
else
  failed+=("chromium")
fi

step "typecheck" 10 npm run --silent typecheck
step "lint" 10 npx --no-install eslint . --max-warnings=0
step "jest" 20 npx --no-install jest --ci

shopt -s nullglob
sandbox_tests=(sandbox/*.test.ts)
shopt -u nullglob
if [ ${#sandbox_tests[@]} -gt 0 ]; then
  step "sandbox tests" 10 node --import tsx --test "${sandbox_tests[@]}"
fi

step "web export" 15 npx --no-install expo export --platform web --output-dir "${DIST_DIR:-dist}"
if [[ " ${failed[*]} " == *" web export "* || " ${failed[*]} " == *" chromium "* ]]; then
  failed+=("browser suite (not run)")
else
  step "browser suite" 25 node --import tsx e2e/run.ts
fi

echo
echo "steps passed: ${passed[*]:-none}"
[ ${#failed[@]} -gt 0 ] && echo "steps failed: ${failed[*]}"
echo "${#passed[@]} passed, ${#failed[@]} failed"
[ ${#failed[@]} -eq 0 ]
