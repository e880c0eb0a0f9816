#!/usr/bin/env bash
# For the phone workflow: a release build when the repository's variables name the platform (and, for
# quenda, the installer service), else a debug build on the simulators' loopback defaults, which
# nothing on a phone answers. Hands the choice to the job's later steps (BUILD_KIND for paths,
# BUILD_VARIANT for Gradle tasks and Xcode configurations) and says it in the job's summary.
set -euo pipefail

if [ -n "${RELEASE_API_HOST:-}" ]; then
  if [ "$APP_BRAND" = quenda ] && [ -z "${RELEASE_INSTALLER_API_BASE:-}" ]; then
    echo '::error::a release of quenda needs the repository variable APP_INSTALLER_API_BASE too'
    exit 1
  fi
  {
    echo 'BUILD_KIND=release'
    echo 'BUILD_VARIANT=Release'
    echo "APP_API_HOST=$RELEASE_API_HOST"
    if [ -n "${RELEASE_INSTALLER_API_BASE:-}" ]; then echo "APP_INSTALLER_API_BASE=$RELEASE_INSTALLER_API_BASE"; fi
  } >>"$GITHUB_ENV"
  said="Release build of $APP_BRAND for the platform at $RELEASE_API_HOST."
else
  printf 'BUILD_KIND=debug\nBUILD_VARIANT=Debug\n' >>"$GITHUB_ENV"
  said="Debug build of $APP_BRAND on the simulators' loopback addresses: no phone answers them. The repository variables APP_API_HOST (and APP_INSTALLER_API_BASE for quenda) make it a release build."
fi
echo "$said"
echo "$said" >>"$GITHUB_STEP_SUMMARY"
