import { DEVICE_STORE_MARK } from '../../platform/secure-storage-mark';

/** The first part of every key the pool library keeps of a session (`<prefix>.<client id>.<user>.<token>`). */
export const POOL_KEY_PREFIX = 'CognitoIdentityServiceProvider';

/**
 * Whether this device may remember a pool session, told without the pool
 * library: the library's keys in the web view's storage (the web build, or
 * what an earlier version left on a phone), or the mark the phone's secure
 * store keeps while it holds anything. False means nobody is remembered.
 */
export function mayRememberPoolSession(storage: Storage = localStorage): boolean {
  if (storage.getItem(DEVICE_STORE_MARK) !== null) return true;
  for (let i = 0; i < storage.length; i++) {
    if (storage.key(i)?.startsWith(`${POOL_KEY_PREFIX}.`)) return true;
  }
  return false;
}
