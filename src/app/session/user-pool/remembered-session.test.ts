/*
 * Checks that a remembered session is recognised from storage keys alone, without the pool
 * library.
 */
import { AUTH_KEY_PREFIX } from 'aws-amplify/auth/cognito';
import { DEVICE_STORE_MARK } from '../../platform/secure-storage-port';
import { POOL_KEY_PREFIX, mayRememberPoolSession } from './remembered-session';

describe('mayRememberPoolSession', () => {
  beforeEach(() => localStorage.clear());

  // The app keeps its own copy of the prefix; if the library's differed, stored sessions would go
  // unnoticed.
  it('names the keys as the pool library does', () => {
    expect(POOL_KEY_PREFIX).toBe(AUTH_KEY_PREFIX);
  });

  // The look-alike row fails because the match includes the dot after the prefix.
  it.each<[string, Record<string, string>, boolean]>([
    ['an empty storage', {}, false],
    ["only the app's own keys", { username: 'a@b.c', cognitoToken: 't' }, false],
    ['a key that merely looks alike', { CognitoIdentityServiceProviderX: '1' }, false],
    ["the library's last user", { 'CognitoIdentityServiceProvider.client.LastAuthUser': 'a@b.c' }, true],
    ["the mark of the phone's secure store", { [DEVICE_STORE_MARK]: '1' }, true],
  ])('%s: %s', (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(mayRememberPoolSession()).toBe(expected);
  });
});
