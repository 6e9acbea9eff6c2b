/**
 * Set in the web view's storage while the device store holds something of
 * ours. The iOS Keychain outlives the app: after a reinstall the web view's
 * storage is new and this mark is missing, so what the Keychain still holds is
 * an earlier install's and goes.
 */
export const DEVICE_STORE_MARK = 'secureStorageInUse';
