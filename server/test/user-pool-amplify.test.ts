// Drives the pool with the app's own client library, so the SRP maths and the wire format are
// checked against what the app really sends, not against our reading of it.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { verifyAccessToken } from '../src/user-pool/tokens.js';
import type { SeedUser } from '../src/user-pool/index.js';
import { CLIENT_ID, DEMO_PASSWORD, TEST_USERS, USER_POOL_ID, callPool, startPool, type RunningPool } from './user-pool-harness.js';

/**
 * Amplify keeps its tokens in this map through the adapter installed below. The tests also reach
 * into it directly, to read a refresh token or to forget a session without telling the pool.
 */
const storage = new Map<string, string>();
let running: RunningPool;

/**
 * Amplify resolves with a session without tokens when nobody is signed in, so the check turns that
 * case into a clear failure.
 */
async function accessToken(): Promise<string> {
  const session = await fetchAuthSession();
  const token = session.tokens?.accessToken?.toString();
  assert.ok(token, 'no access token in the session');
  return token;
}

/**
 * The library's keys carry the client and the user before the last part, so matching the ending
 * works for every account. It takes the first hit, which is right only while a single session is
 * stored.
 */
function storedRefreshToken(): string {
  const entry = [...storage].find(([key]) => key.endsWith('.refreshToken'));
  assert.ok(entry, 'no refresh token stored');
  return entry[1];
}

/**
 * Amplify puts the pool's exception type in error.name, and the message is compared only when the
 * caller gives one. The validator has to return true, because assert.rejects treats another result
 * as a failure.
 */
async function expectPoolError(promise: Promise<unknown>, name: string, message?: string): Promise<void> {
  await assert.rejects(promise, (error: Error) => {
    assert.equal(error.name, name);
    if (message) assert.equal(error.message, message);
    return true;
  });
}

/**
 * Amplify's configuration is global to the process, so the last call decides which pool every
 * later sign-in reaches.
 */
function useEndpoint(endpoint: string): void {
  Amplify.configure({ Auth: { Cognito: { userPoolId: USER_POOL_ID, userPoolClientId: CLIENT_ID, userPoolEndpoint: endpoint } } });
}

before(async () => {
  running = await startPool();
  useEndpoint(running.endpoint);
  cognitoUserPoolsTokenProvider.setKeyValueStorage({
    // Amplify expects a promise of nothing from the setters, so void discards the map that set
    // returns and the boolean from delete.
    setItem: async (key, value) => void storage.set(key, value),
    getItem: async (key) => storage.get(key) ?? null,
    removeItem: async (key) => void storage.delete(key),
    clear: async () => storage.clear(),
  });
});

afterEach(async () => {
  // Signing out comes first, while the tokens and the pool's session still exist. Its failure is
  // ignored because a test may already have signed out or removed the session.
  await signOut().catch(() => undefined);
  storage.clear();
  running.pool.reset();
  // The arrays are emptied in place, since the running pool goes on writing to the same ones. This
  // comes last so that the sign-out request above is cleared too.
  running.logs.length = 0;
  running.requests.length = 0;
});

after(() => running.close());

describe('sign-in with the app client (USER_SRP_AUTH)', () => {
  it('signs in with the demo password, matching the user name case-insensitively', async () => {
    const result = await signIn({ username: 'Manager@Demo.Torvane.TEST', password: DEMO_PASSWORD });
    assert.deepEqual(result, { isSignedIn: true, nextStep: { signInStep: 'DONE' } });

    const user = await getCurrentUser();
    assert.equal(user.username, 'manager@demo.torvane.test');
    assert.equal(user.userId, TEST_USERS[0].cognitoUserId);

    const claims = verifyAccessToken(await accessToken(), CLIENT_ID);
    assert.ok(claims);
    assert.equal(claims.username, 'manager@demo.torvane.test');
    assert.equal(claims.sub, TEST_USERS[0].cognitoUserId);
    assert.ok(claims.origin_jti);
    // SRP sends values computed from the password and never the password itself, so no recorded
    // request body may contain it.
    assert.ok(!running.requests.some((r) => r.body.includes(DEMO_PASSWORD)), 'the password never travels');
  });

  for (const [label, username, password] of [
    ['a wrong password', 'manager@demo.torvane.test', 'Not-The-Password-1'],
    ['an unknown user', 'nobody@demo.torvane.test', DEMO_PASSWORD],
    ['the right password with one letter changed in case', 'sales@demo.torvane.test', DEMO_PASSWORD.toLowerCase()],
  ]) {
    it(`refuses ${label} as NotAuthorizedException, after a full challenge`, async () => {
      await expectPoolError(signIn({ username, password }), 'NotAuthorizedException', 'Incorrect username or password.');
      // An unknown user still gets a verifier challenge, so the failure point does not reveal existence.
      assert.ok(running.requests.some((r) => r.target.endsWith('.RespondToAuthChallenge')));
      // A refused sign-in must leave no partial session behind in the client.
      await expectPoolError(getCurrentUser(), 'UserUnAuthenticatedException');
    });
  }

  it('asks a FORCE_CHANGE_PASSWORD user for a new password, then accepts it', async () => {
    const first = await signIn({ username: 'newpass@demo.torvane.test', password: DEMO_PASSWORD });
    assert.equal(first.isSignedIn, false);
    assert.equal(first.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED');

    // Amplify holds the pending challenge from the signIn call above, so this answer has to follow
    // it without another sign-in between them.
    const confirmed = await confirmSignIn({ challengeResponse: 'Chosen-Pass-2024' });
    assert.equal(confirmed.nextStep.signInStep, 'DONE');
    assert.equal((await getCurrentUser()).username, 'newpass@demo.torvane.test');
    // Amplify refuses signIn while a user is signed in, so each successful sign-in is closed
    // before the next one.
    await signOut();

    assert.equal((await signIn({ username: 'newpass@demo.torvane.test', password: 'Chosen-Pass-2024' })).nextStep.signInStep, 'DONE');
    await signOut();
    await expectPoolError(signIn({ username: 'newpass@demo.torvane.test', password: DEMO_PASSWORD }), 'NotAuthorizedException');

    // The reset brings back both the demo password and the forced change, so a password chosen in
    // one test cannot leak into another.
    running.pool.reset();
    const again = await signIn({ username: 'newpass@demo.torvane.test', password: DEMO_PASSWORD });
    assert.equal(again.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED');
  });
});

describe('challenge answers and account look-up', () => {
  it('refuses a second use of the same password-verifier answer', async () => {
    await signIn({ username: 'manager@demo.torvane.test', password: DEMO_PASSWORD });
    const answer = running.requests.find((r) => r.target.endsWith('.RespondToAuthChallenge'));
    assert.ok(answer);
    // The recorded body goes straight to the pool, past the library. It was accepted a moment ago,
    // so the refusal has to come from the challenge having been used.
    const replay = await callPool(running.endpoint, 'RespondToAuthChallenge', answer.body);
    assert.equal(replay.status, 400);
    assert.equal(replay.body.__type, 'NotAuthorizedException');
  });

  it('answers GetUser with the account attributes', async () => {
    await signIn({ username: 'sales@demo.torvane.test', password: DEMO_PASSWORD });
    // Cognito attributes are strings, so email_verified is 'true' and not a boolean.
    assert.deepEqual(await fetchUserAttributes(), {
      sub: TEST_USERS[1].cognitoUserId,
      email: 'sales@demo.torvane.test',
      email_verified: 'true',
    });
  });

  it('reset() ends the sessions that were open', async () => {
    await signIn({ username: 'manager@demo.torvane.test', password: DEMO_PASSWORD });
    const token = await accessToken();
    running.pool.reset();
    // The token was issued just before and has not expired. Null therefore shows that verification
    // also looks up the session, and a check of signature and expiry alone would fail this test.
    assert.equal(verifyAccessToken(token, CLIENT_ID), null);
  });
});

describe('session renewal', () => {
  it('forceRefresh gets a new access token of the same session with a newer iat', async () => {
    await signIn({ username: 'manager@demo.torvane.test', password: DEMO_PASSWORD });
    const before = verifyAccessToken(await accessToken(), CLIENT_ID);
    assert.ok(before);
    await sleep(1100); // iat has one-second resolution

    const session = await fetchAuthSession({ forceRefresh: true });
    const renewed = verifyAccessToken(session.tokens?.accessToken?.toString() ?? '', CLIENT_ID);
    assert.ok(renewed);
    assert.ok(renewed.iat > before.iat, `iat ${renewed.iat} should be after ${before.iat}`);
    // origin_jti and auth_time belong to the original sign-in and survive a renewal, while jti is
    // new for each token. Sign-out relies on this link to end renewed tokens with their session.
    assert.equal(renewed.origin_jti, before.origin_jti);
    assert.equal(renewed.auth_time, before.auth_time);
    assert.notEqual(renewed.jti, before.jti);
    assert.ok(running.requests.some((r) => r.target.endsWith('.GetTokensFromRefreshToken')));
    // The library renews through GetTokensFromRefreshToken, not through the older
    // REFRESH_TOKEN_AUTH flow, so the pool has to support the newer operation.
    assert.ok(!running.requests.some((r) => r.body.includes('REFRESH_TOKEN_AUTH')));
  });
});

describe('password reset', () => {
  it('records a code, names the masked address and never logs the code', async () => {
    const result = await resetPassword({ username: 'Sales@demo.torvane.test' });
    assert.deepEqual(result, {
      isPasswordReset: false,
      nextStep: {
        resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
        codeDeliveryDetails: { deliveryMedium: 'EMAIL', destination: 's***@d***', attributeName: 'email' },
      },
    });
    // Codes are filed under the lower-case address, although the request was made with a capital
    // S.
    const code = running.pool.resetCodes()['sales@demo.torvane.test'];
    assert.match(code, /^\d{6}$/);
    assert.ok(running.logs.includes('password reset code sent to s***@d***'));
    assert.ok(!running.logs.some((line) => line.includes(code)));

    await expectPoolError(
      confirmResetPassword({
        username: 'sales@demo.torvane.test',
        confirmationCode: code === '000000' ? '000001' : '000000',
        newPassword: 'Reset-Pass-77',
      }),
      'CodeMismatchException',
    );
    // The right code still works after the failed try, so one mismatch does not use it up.
    await confirmResetPassword({ username: 'sales@demo.torvane.test', confirmationCode: code, newPassword: 'Reset-Pass-77' });
    assert.equal((await signIn({ username: 'sales@demo.torvane.test', password: 'Reset-Pass-77' })).nextStep.signInStep, 'DONE');
  });

  it('answers an unknown user as a known one, sending no code', async () => {
    const result = await resetPassword({ username: 'nobody@demo.torvane.test' });
    assert.equal(result.nextStep.resetPasswordStep, 'CONFIRM_RESET_PASSWORD_WITH_CODE');
    // The answer looks the same as for a known user, so the empty list of codes is the only sign
    // that nothing was sent.
    assert.deepEqual(running.pool.resetCodes(), {});
  });

  it('answers UserNotFoundException for an unknown user with the user-existence setting on', async () => {
    // With this setting on, the pool admits that the user is unknown instead of imitating a
    // delivery. Still no code may be recorded.
    running.pool.configure({ userExistenceErrors: true });
    await expectPoolError(
      resetPassword({ username: 'nobody@demo.torvane.test' }),
      'UserNotFoundException',
      'Username/client id combination not found.',
    );
    assert.deepEqual(running.pool.resetCodes(), {});
  });
});

describe('sign-out', () => {
  // Two devices of the same user: device A's tokens are put aside, device B signs in afresh.
  async function twoDevices() {
    await signIn({ username: 'manager@demo.torvane.test', password: DEMO_PASSWORD });
    const a = { access: await accessToken(), refresh: storedRefreshToken() };
    // Clearing the map makes the client forget device A while the pool keeps its session. A call
    // to signOut here would revoke the very tokens the tests need. On return the client holds
    // device B.
    storage.clear();
    await signIn({ username: 'manager@demo.torvane.test', password: DEMO_PASSWORD });
    const b = { access: await accessToken(), refresh: storedRefreshToken() };
    // Each sign-in starts a session of its own. If both shared one origin_jti, ending B would also
    // end A and the tests below would prove nothing.
    assert.notEqual(verifyAccessToken(a.access)?.origin_jti, verifyAccessToken(b.access)?.origin_jti);
    return { a, b };
  }

  // Calls the pool directly, because Amplify can only renew the session it holds and device A's is
  // no longer stored. The result is 'renewed' or the name of the pool's error.
  async function refreshStatus(refreshToken: string): Promise<string> {
    const answer = await callPool(running.endpoint, 'GetTokensFromRefreshToken', { ClientId: CLIENT_ID, RefreshToken: refreshToken });
    return answer.status === 200 ? 'renewed' : answer.body.__type;
  }

  it("signOut() ends this device's session only", async () => {
    const { a, b } = await twoDevices();
    await signOut();
    // Both kinds of token are tried for each device: the access token has to stop verifying and
    // the refresh token must not be able to bring the session back.
    assert.equal(verifyAccessToken(b.access, CLIENT_ID), null);
    assert.equal(await refreshStatus(b.refresh), 'NotAuthorizedException');
    assert.ok(verifyAccessToken(a.access, CLIENT_ID));
    assert.equal(await refreshStatus(a.refresh), 'renewed');
  });

  it('signOut({ global: true }) ends every session of the user', async () => {
    const { a, b } = await twoDevices();
    await signOut({ global: true });
    assert.ok(running.requests.some((r) => r.target.endsWith('.GlobalSignOut')));
    // Only device B is known to the client, so the loss of device A's session has to come from the
    // pool.
    for (const device of [a, b]) {
      assert.equal(verifyAccessToken(device.access, CLIENT_ID), null);
      assert.equal(await refreshStatus(device.refresh), 'NotAuthorizedException');
    }
    await expectPoolError(getCurrentUser(), 'UserUnAuthenticatedException');
  });
});

const USERS_FIXTURE = join(__dirname, '..', 'fixtures', 'users.json');

// The skip option is either false, when the file exists, or the text that the runner shows as the
// reason.
describe('the seeded accounts of server/fixtures/users.json', { skip: !existsSync(USERS_FIXTURE) && 'users.json not written yet' }, () => {
  let seeded: RunningPool;
  let users: SeedUser[];
  before(async () => {
    users = JSON.parse(readFileSync(USERS_FIXTURE, 'utf8'));
    seeded = await startPool({ users });
    // The outer before hook has already pointed Amplify at the shared pool, and this call moves it
    // to the seeded one. The outer afterEach resets only the shared pool, so changes to these
    // accounts would last for the whole suite.
    useEndpoint(seeded.endpoint);
  });
  after(async () => {
    // The endpoint is put back before the seeded pool closes, so later calls do not go to a server
    // that is gone.
    useEndpoint(running.endpoint);
    await seeded.close();
  });

  it('signs each pool status in with the demo password as it should', async () => {
    for (const status of ['CONFIRMED', 'FORCE_CHANGE_PASSWORD']) {
      // An account without a pool status counts as CONFIRMED, so the first such user in the file
      // may serve for that case.
      const user = users.find((u) => (u.pool?.status ?? 'CONFIRMED') === status);
      assert.ok(user, `no seeded user with pool status ${status}`);
      const result = await signIn({ username: user.email, password: DEMO_PASSWORD });
      const expected = status === 'CONFIRMED' ? 'DONE' : 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED';
      assert.equal(result.nextStep.signInStep, expected, user.email);
      // Only a finished sign-in has a current user. After FORCE_CHANGE_PASSWORD the challenge is
      // still open and getCurrentUser would reject.
      if (status === 'CONFIRMED') assert.equal((await getCurrentUser()).userId, user.cognitoUserId);
      await signOut();
    }
  });
});
