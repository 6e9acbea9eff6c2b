#!/bin/sh
# Build phase "Firebase configuration": the deployment's GoogleService-Info.plist is
# never committed. When it lies beside Info.plist it is copied into the app; when it
# is missing, a debug build warns (the app runs, without push messages) and a
# release build stops, since a release without push is broken.
set -eu
SOURCE="${SRCROOT}/App/GoogleService-Info.plist"
TARGET="${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"

if [ -f "${SOURCE}" ]; then
  cp "${SOURCE}" "${TARGET}"
  exit 0
fi

rm -f "${TARGET}"
MESSAGE="ios/App/App/GoogleService-Info.plist is missing: this build gets no push messages. Put the deployment's Firebase file there (README, \"Phone builds\")."
if [ "${CONFIGURATION}" = "Release" ]; then
  echo "error: ${MESSAGE}"
  exit 1
fi
echo "warning: ${MESSAGE}"
