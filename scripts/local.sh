#!/usr/bin/env bash
# Installs what the app needs, builds the web export and runs it against the
# local sandbox at http://127.0.0.1:8081/ until Ctrl-C.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
. scripts/env.sh

install_node_modules
npx --no-install expo export --platform web --output-dir "${DIST_DIR:-dist}"
# serve.ts starts the Auth emulator and the sandbox and stops both on Ctrl-C.
exec node --import tsx scripts/serve.ts
