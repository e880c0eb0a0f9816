#!/usr/bin/env bash
# Syncs the native projects with the web build of the brand quenda, then of the default brand (which
# the projects are left on), and fails when a sync changed a committed file: a plugin in package.json
# that the projects lack, or a config the CLI cannot read, shows up here. `--built`: the builds in
# dist-quenda/ and dist/ are there already (npm test makes them once for this and the browser tests).
set -euo pipefail
cd "$(dirname "$0")/.."

[ "${1:-}" = --built ] || npx tsx scripts/build-brands.ts
APP_BRAND=quenda APP_OUT_DIR=dist-quenda npm run cap -- sync
npm run cap -- sync

if git rev-parse --git-dir >/dev/null 2>&1 && ! git diff --exit-code --stat -- android ios; then
  echo 'native projects out of sync with package.json: commit what `npm run cap -- sync` changed' >&2
  exit 1
fi
