#!/usr/bin/env bash
# Builds and runs the browser tests on a port slot of their own (1-9), so several checkouts or
# developers can run them side by side on one machine: every port and the build folder move.
# Usage: scripts/e2e-slot.sh SLOT [playwright args...]
set -euo pipefail
slot=${1:?slot 1-9}
shift
export E2E_PORT=$((4200 + slot))
export APP_API_HOST="http://127.0.0.1:$((8700 + slot * 100 + 1))"
export APP_INSTALLER_API_BASE="http://127.0.0.1:$((8700 + slot * 100 + 2))"
export SIM_METER_BASE_PORT=$((8700 + slot * 100 + 11))
export SIM_SSDP_PORT=$((8700 + slot * 100))
export APP_OUT_DIR="dist-slot$slot"
export APP_DEBUG_TEST_ADDRESS="127.0.0.1:$SIM_METER_BASE_PORT"
VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite build --logLevel warn
# Each look meets fresh simulators: the tests change the platform's state (a serial registers once).
case " $* " in
  *" --project"*) npx playwright test "$@" ;;
  *) for look in android ios; do npx playwright test --project="$look" "$@"; done ;;
esac
