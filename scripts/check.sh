#!/usr/bin/env bash
# Installs what the checks need and runs them all: typecheck, lint, Jest, the
# sandbox tests, the web export with its size budget, the Android and iOS
# exports and the browser suite.
# Exits non-zero when any step fails; a failed web export skips the browser
# suite.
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
  [ -n "${native_dist:-}" ] && rm -rf "$native_dist"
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

# The first load's JavaScript (the scripts index.html names), gzip-compressed,
# may not grow past this: 5 % over the 242,969 B it was measured at when set.
# The whole sign-in road's (the first load and the chunks it fetches up to the
# one-time code page) may not grow past what the first load alone was before
# the road was split into chunks. A signed-in start's (the first load and the
# chunks it requests before the dashboard's courier notice has text, which the
# browser suite's signed-in case records) may not grow past 5 % over the
# 416,298 B it was measured at when set. See scripts/size.ts.
SIGN_IN_JS_GZIP_BUDGET=255117
SIGN_IN_ROAD_JS_GZIP_BUDGET=320701
SIGNED_IN_START_JS_GZIP_BUDGET=437113

dist="${DIST_DIR:-dist}"
step "web export" 15 npx --no-install expo export --platform web --output-dir "$dist"
if [[ " ${failed[*]} " == *" web export "* ]]; then
  failed+=("bundle size (not run)")
else
  step "bundle size" 2 node --import tsx scripts/size.ts --dist "$dist" --budget-gzip "$SIGN_IN_JS_GZIP_BUDGET" --road-budget-gzip "$SIGN_IN_ROAD_JS_GZIP_BUDGET" \
    --signed-in-budget-gzip "$SIGNED_IN_START_JS_GZIP_BUDGET"
fi

# The web export never bundles the files only phones load (*.native.ts and
# what they import): the Android and iOS bundles, which build without the
# native SDKs, fail when one of them does not resolve or compile. They share
# the default build's bundler cache, whose entries are keyed by platform, since
# they set no EXPO_PUBLIC_ value of their own. Each goes to a folder of its own
# outside the repository, so that dist/ stays the web build.
for platform in android ios; do
  native_dist=$(mktemp -d)
  step "$platform export" 10 npx --no-install expo export --platform "$platform" --output-dir "$native_dist"
  rm -rf "$native_dist"
done

# The start-up cases (the real 3 s splash among them) run on the default
# build; every other case runs on a build whose splash is short, since most
# cases pass through it and would otherwise wait 3 s each.
startup_cases=(root.e2e.ts bundle.e2e.ts)
other_cases=()
for f in e2e/*.e2e.ts; do
  case " ${startup_cases[*]} " in *" ${f#e2e/} "*) ;; *) other_cases+=("${f#e2e/}") ;; esac
done
suite_splash_ms=400

if [[ " ${failed[*]} " == *" web export "* || " ${failed[*]} " == *" chromium "* ]]; then
  failed+=("browser suite (not run)")
else
  step "browser suite: start-up, default build" 10 node --import tsx e2e/run.ts "${startup_cases[@]}"
  # The next run starts a fresh artifacts folder; keep this run's under it.
  kept=$(mktemp -d)
  [ -d e2e/artifacts ] && mv e2e/artifacts "$kept/start-up"
  if [ ${#other_cases[@]} -gt 0 ]; then
    # Built outside the repository, so that dist/ stays the default build.
    # EXPO_PUBLIC_ values are inlined when a file is transformed, and the
    # bundler's cache (under TMPDIR) does not key on them: this build gets a
    # cache of its own, so it neither reuses the default build's 3 s nor leaves
    # its short splash to the next default build.
    suite_dist=$(mktemp -d)
    suite_tmp=$(mktemp -d)
    step "web export, short splash" 15 env EXPO_PUBLIC_SPLASH_MS=$suite_splash_ms TMPDIR="$suite_tmp" \
      npx --no-install expo export --platform web --output-dir "$suite_dist"
    if [[ " ${failed[*]} " == *" web export, short splash "* ]]; then
      failed+=("browser suite (not run)")
    else
      step "browser suite" 25 env EXPO_PUBLIC_SPLASH_MS=$suite_splash_ms DIST_DIR="$suite_dist" \
        node --import tsx e2e/run.ts "${other_cases[@]}"
    fi
    rm -rf "$suite_dist" "$suite_tmp"
  fi
  mkdir -p e2e/artifacts
  [ -d "$kept/start-up" ] && mv "$kept/start-up" e2e/artifacts/start-up
  rmdir "$kept" 2>/dev/null
fi

echo
echo "steps passed: ${passed[*]:-none}"
[ ${#failed[@]} -gt 0 ] && echo "steps failed: ${failed[*]}"
echo "${#passed[@]} passed, ${#failed[@]} failed"
[ ${#failed[@]} -eq 0 ]
