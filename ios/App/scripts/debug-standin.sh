#!/bin/sh
# Build phase "Stand-in access (Debug)": a debug build may load the app from the
# local stand-in over plain http on the loopback (TORVANE_STANDIN_URL, see
# capacitor.config.ts). Only the built Debug copy of Info.plist gets the
# exception; the committed Info.plist, and so every release build, has none.
set -eu
[ "${CONFIGURATION}" = "Debug" ] || exit 0
PLIST="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
BUDDY=/usr/libexec/PlistBuddy
"${BUDDY}" -c "Add :NSAppTransportSecurity dict" "${PLIST}" 2>/dev/null || true
"${BUDDY}" -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "${PLIST}" 2>/dev/null || true
"${BUDDY}" -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "${PLIST}"
