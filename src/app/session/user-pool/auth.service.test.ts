/*
 * Runs AuthService against a fake UserPoolClient, so the pool library is never loaded and each
 * case decides what the pool answers. Sign-in cases go through signInResult, which hands back the
 * arguments of the one callback; reset cases pass a mock callback. Sign-out cases look at what is
 * left in local storage and at which pool calls were made.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { UserPoolClient } from './user-pool-client';

/**
 * Carries both parts the service reads: the name decides whether a sign-in is retried, the message
 * is what the callback receives.
 */
const poolError = (name: string, message: string) => Object.assign(new Error(message), { name });

function setup() {
  // The defaults describe a pool where all goes well: sign-in completes, a user is remembered, a
  // reset code is sent. A case overrides only the answer it is about.
  const pool = {
    signIn: vi.fn(async (_u: string, _p: string) => ({ isSignedIn: true, signInStep: 'DONE' })),
    signOut: vi.fn(async () => undefined),
    clearStoredKeys: vi.fn(async () => undefined),
    currentUser: vi.fn(async (): Promise<{ username: string; userId: string } | undefined> => ({ username: 'a@b.c', userId: '1' })),
    resetPassword: vi.fn(async (_u: string) => ({ isPasswordReset: false, resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' })),
  };
  TestBed.configureTestingModule({ providers: [{ provide: UserPoolClient, useValue: pool }] });
  return { pool, auth: TestBed.inject(AuthService) };
}

async function signInResult(auth: AuthService): Promise<unknown[]> {
  const calls: unknown[][] = [];
  await auth.authenticate('a@b.c', 'pw', (...args) => void calls.push(args));
  // A callback that ran twice or not at all fails here, before a case looks at its arguments.
  expect(calls).toHaveLength(1);
  return calls[0];
}

describe('AuthService', () => {
  it('reports a completed sign-in with no error and the session', async () => {
    const { auth, pool } = setup();
    expect(await signInResult(auth)).toEqual([undefined, { isSignedIn: true, signInStep: 'DONE' }]);
    expect(pool.signIn).toHaveBeenCalledWith('a@b.c', 'pw');
  });

  it.each([
    [{ isSignedIn: false, signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' }, 'User needs to set password'],
    [{ isSignedIn: false, signInStep: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' }, expect.stringContaining('CONFIRM_SIGN_IN_WITH_TOTP_CODE')],
  ])('a pool that asks for another step (%j) gives an error text', async (result, text) => {
    const { auth, pool } = setup();
    pool.signIn.mockResolvedValue(result);
    expect((await signInResult(auth))[0]).toEqual(text);
  });

  it("passes the pool's message on", async () => {
    const { auth, pool } = setup();
    pool.signIn.mockRejectedValue(poolError('NotAuthorizedException', 'Incorrect username or password.'));
    expect(await signInResult(auth)).toEqual(['Incorrect username or password.']);
  });

  it('drops a session the pool still holds and signs in again', async () => {
    const { auth, pool } = setup();
    // Only the first call is refused; the second falls back to the default and completes. The
    // service retries once, so a second refusal would reach the callback as an error text.
    pool.signIn.mockRejectedValueOnce(poolError('UserAlreadyAuthenticatedException', 'There is already a signed in user.'));
    expect((await signInResult(auth))[0]).toBeUndefined();
    expect(pool.signOut).toHaveBeenCalledTimes(1);
    expect(pool.signIn).toHaveBeenCalledTimes(2);
    // Call order is numbered across all mocks, so signOut can be compared with the second signIn.
    // The counts alone would also pass if the session were dropped after the retry.
    expect(pool.signOut.mock.invocationCallOrder[0]).toBeLessThan(pool.signIn.mock.invocationCallOrder[1]);
  });

  it.each([
    [{ isPasswordReset: false, resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' }, undefined],
    [{ isPasswordReset: true, resetPasswordStep: 'DONE' }, undefined],
  ])('a reset the pool answers with %j counts as sent', async (result, error) => {
    const { auth, pool } = setup();
    pool.resetPassword.mockResolvedValue(result);
    const callback = vi.fn();
    await auth.forgotPassword('a@b.c', callback);
    expect(callback).toHaveBeenCalledWith(error);
  });

  it("a failed reset gives the pool's message", async () => {
    const { auth, pool } = setup();
    pool.resetPassword.mockRejectedValue(poolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.'));
    const callback = vi.fn();
    await auth.forgotPassword('a@b.c', callback);
    expect(callback).toHaveBeenCalledWith('Attempt limit exceeded, please try after some time.');
  });

  // The last number is how often the pool's signOut runs: once only if a user is found. A rejected
  // currentUser skips it too, yet both stores must still be cleared.
  it.each([
    ['a remembered user', async () => ({ username: 'a', userId: '1' }), 1],
    ['nobody remembered', async () => undefined, 0],
    ['an unreachable pool', async () => Promise.reject(new Error('offline')), 0],
  ])("sign-out with %s clears the whole local storage and the pool's stored keys", async (_case, currentUser, signOuts) => {
    const { auth, pool } = setup();
    pool.currentUser.mockImplementation(currentUser);
    localStorage.setItem('cognitoToken', 't');
    localStorage.setItem('username', 'u');
    await auth.logout();
    expect(localStorage.length).toBe(0);
    expect(pool.signOut).toHaveBeenCalledTimes(signOuts);
    expect(pool.clearStoredKeys).toHaveBeenCalledTimes(1);
  });
});
