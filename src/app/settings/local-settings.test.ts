/*
 * Checks for each switchable address that its current and legacy forms lie under different paths
 * of the given origin, and that the bucket prefix ends in a slash.
 */
import { LEGACY_ADDRESS_KEYS } from './environment-settings';
import { localSettings } from './local-settings';

describe('localSettings', () => {
  it('hangs every service and its legacy twin off the one origin', () => {
    const s = localSettings('http://127.0.0.1:9999', 'pw');
    for (const key of LEGACY_ADDRESS_KEYS) {
      expect(s[key].startsWith('http://127.0.0.1:9999/api/')).toBe(true);
      expect(s.old_urls[key].startsWith('http://127.0.0.1:9999/legacy/')).toBe(true);
      expect(s.old_urls[key]).not.toBe(s[key]);
    }
    expect(s.bucketPrefixUrl.endsWith('/')).toBe(true);
  });
});
