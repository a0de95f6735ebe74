# Shared by the two set-up commands: quiet, offline-friendly tool settings and
# the install step.

export NO_UPDATE_NOTIFIER=1
export FIREBASE_CLI_DISABLE_UPDATE_CHECK=true
export EXPO_NO_TELEMETRY=1
export EXPO_NO_GIT_STATUS=1
export npm_config_fund=false
export npm_config_audit=false
export npm_config_update_notifier=false

# npm ci, unless node_modules already holds exactly what package-lock.json
# names (a fresh clone never does). FORCE_INSTALL=1 always reinstalls.
install_node_modules() {
  if [ "${FORCE_INSTALL:-}" != "1" ] && node scripts/deps-current.js; then
    echo "node_modules matches package-lock.json (FORCE_INSTALL=1 to reinstall)"
    return 0
  fi
  npm ci --no-audit --no-fund
}

# Debian's chromium, unless one is already on PATH or named by CHROMIUM_PATH.
install_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not executable" >&2
    return 1
  fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return 0
  fi
  local sudo=""
  if [ "$(id -u)" != "0" ]; then
    if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
      sudo="sudo -n"
    else
      echo "chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH" >&2
      return 1
    fi
  fi
  DEBIAN_FRONTEND=noninteractive $sudo apt-get update -q &&
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -q --no-install-recommends chromium
}
