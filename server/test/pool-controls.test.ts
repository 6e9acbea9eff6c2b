// The test controls of the user pool, driven with the app's own pool client: what the browser tests
// use to end a session, shorten token lives and bring back the user-existence errors.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fetchAuthSession, resetPassword, signIn } from 'aws-amplify/auth';
import type { StandIn } from '../src/app.js';
import { DEFAULT_CLIENT_ID, DEFAULT_DEMO_PASSWORD } from '../src/user-pool/pool-settings.js';
import { verifyAccessToken } from '../src/user-pool/tokens.js';
import { poolStorage, signInThroughPool, usePoolOf } from './support/pool-client.js';
import { D1, MANAGER, call, startStandIn } from './support/stand-in.js';

const SALES = 'sales@demo.torvane.test';

describe('user-pool controls', () => {
  let standIn: StandIn;
  before(async () => {
    // The token life of 3600 seconds is set at start, so it is the value that a reset must bring
    // back after a test has changed it.
    standIn = await startStandIn({ tokenTtlSeconds: 3600 });
    usePoolOf(standIn);
  });
  beforeEach(async () => {
    // One server and one client storage serve the whole group, so both start afresh before each
    // test. Without the reset a changed setting would leak into the next test, and without the
    // clearing the client would still hold the last user's tokens.
    await call(standIn, 'POST', '/__control/reset');
    poolStorage.clear();
  });
  after(() => standIn.close());

  const setPool = (body: unknown) => call(standIn, 'PUT', '/__control/pool', { body });
  // Sends the renewal by hand instead of through the client library, because the tests renew
  // tokens they copied out before clearing the client's storage. The pool has one path for its
  // operations, and the X-Amz-Target header says which one is meant.
  const renew = (refreshToken: string) =>
    call(standIn, 'POST', '/cognito/', {
      rawBody: JSON.stringify({ ClientId: DEFAULT_CLIENT_ID, RefreshToken: refreshToken }),
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.GetTokensFromRefreshToken',
      },
    });
  // Takes the first key with this ending, so the storage must hold a single session when it is
  // called. With no session there is no match and the lookup throws, which fails the test at once.
  const refreshTokenOf = () => [...poolStorage].find(([key]) => key.endsWith('.refreshToken'))![1];

  it('sets the lifetime of the next tokens at run time, until the next reset', async () => {
    const changed = await setPool({ accessTokenTtlSeconds: 8 });
    // The whole settings object is compared, so this also shows that setting one field leaves the
    // other two at their defaults.
    assert.deepEqual(changed.json.data, { resetCodes: {}, accessTokenTtlSeconds: 8, userExistenceErrors: false });
    const claims = verifyAccessToken(await signInThroughPool(MANAGER), DEFAULT_CLIENT_ID)!;
    // Both claims are in whole seconds, so their difference is the token's life, 8 here, whatever
    // the clock says.
    assert.equal(claims.exp - claims.iat, 8);

    await call(standIn, 'POST', '/__control/reset');
    const restored = verifyAccessToken(await signInThroughPool(MANAGER), DEFAULT_CLIENT_ID)!;
    assert.equal(restored.exp - restored.iat, 3600);
  });

  it('ends every session of a user: tokens refused by the data routes, renewal refused by the pool', async () => {
    await signIn({ username: MANAGER, password: DEFAULT_DEMO_PASSWORD });
    const first = { access: (await fetchAuthSession()).tokens!.accessToken.toString(), refresh: refreshTokenOf() };
    // Only the client forgets the first session; the pool is not told. That leaves two live
    // sessions of the same user on the server, which the count of 2 below relies on.
    poolStorage.clear();
    await signIn({ username: MANAGER, password: DEFAULT_DEMO_PASSWORD });
    const second = { access: (await fetchAuthSession()).tokens!.accessToken.toString(), refresh: refreshTokenOf() };
    poolStorage.clear();
    // A session of a second user, opened before the sign-out, serves as the counter-check at the
    // end of the test.
    const other = await signInThroughPool(SALES);
    const blacklist = (token: string) => call(standIn, 'GET', `/api/blacklist/blacklist/dealership/${D1}`, { token });

    const ended = await call(standIn, 'POST', '/__control/pool/sign-out', { body: { email: MANAGER } });
    assert.deepEqual(ended.json.data, { email: MANAGER, sessionsEnded: 2 });
    // Both sessions are tried, the older and the newer, and both tokens of each: the access token
    // gets 401 from a data route, the refresh token 400 from the pool.
    for (const device of [first, second]) {
      assert.equal((await blacklist(device.access)).status, 401);
      const answer = await renew(device.refresh);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.__type, 'NotAuthorizedException');
    }
    assert.equal((await blacklist(other)).status, 200, 'another user stays signed in');
  });

  it('brings back UserNotFoundException for the password reset when asked to', async () => {
    // With the setting off, an address without an account gets the ordinary next step, so the
    // answer does not tell that the account is missing.
    assert.equal(
      (await resetPassword({ username: 'nobody@demo.torvane.test' })).nextStep.resetPasswordStep,
      'CONFIRM_RESET_PASSWORD_WITH_CODE',
    );
    // The same call with the same address is made again after the switch, so the setting alone
    // explains the different outcome.
    await setPool({ userExistenceErrors: true });
    await assert.rejects(resetPassword({ username: 'nobody@demo.torvane.test' }), { name: 'UserNotFoundException' });
    await call(standIn, 'POST', '/__control/reset');
    assert.equal((await call(standIn, 'GET', '/__control/pool')).json.data.userExistenceErrors, false);
  });

  it('refuses settings it does not understand', async () => {
    // Each body holds one bad value, so each 400 belongs to one rule: a life of zero, a life that
    // is not a whole number, and text where a boolean is needed. The body is passed as the message
    // to show which one failed.
    for (const body of [{ accessTokenTtlSeconds: 0 }, { accessTokenTtlSeconds: 2.5 }, { userExistenceErrors: 'yes' }]) {
      assert.equal((await setPool(body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('the user-existence setting', () => {
  it('is read from STANDIN_USER_EXISTENCE_ERRORS', async () => {
    // The function takes the environment as an argument, so the test can pass small objects and
    // leave process.env alone.
    const { optionsFromEnv } = await import('../src/config/stand-in-options.js');
    assert.equal(optionsFromEnv({ STANDIN_USER_EXISTENCE_ERRORS: '1' }).userExistenceErrors, true);
    assert.equal(optionsFromEnv({}).userExistenceErrors, false);
  });
});
