/*
 * Checks the answers to sign-in challenges and opens the session. A PASSWORD_VERIFIER answer is
 * matched with the exchange that InitiateAuth stored; if its proof holds, finishSignIn opens a
 * session or, for an account that must change its password, hands out a second challenge. The
 * answer to that one sets the password and passes through finishSignIn again.
 */
import { randomBytes } from 'node:crypto';
import { assertClient, requiredString, stringMap } from '../operation-input.js';
import { assertPasswordPolicy } from '../password-policy.js';
import type { PoolAccount } from '../pool-accounts.js';
import type { Operation, OperationInput, PoolContext } from '../pool-context.js';
import { PoolError } from '../pool-error.js';
import { isValidClaim } from '../srp-session.js';

export const respondToAuthChallenge: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  const challenge = requiredString(input, 'ChallengeName');
  const responses = stringMap(input, 'ChallengeResponses');
  if (challenge === 'PASSWORD_VERIFIER') return answerPasswordVerifier(responses, ctx);
  if (challenge === 'NEW_PASSWORD_REQUIRED') return answerNewPassword(input, responses, ctx);
  throw PoolError.invalidParameter(`Unsupported challenge ${challenge}`);
};

function required(responses: Record<string, string>, name: string): string {
  const value = responses[name];
  if (!value) throw PoolError.invalidParameter(`Missing required parameter ${name}`);
  return value;
}

function answerPasswordVerifier(responses: Record<string, string>, ctx: PoolContext): object {
  const secretBlock = required(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
  const signature = required(responses, 'PASSWORD_CLAIM_SIGNATURE');
  const timestamp = required(responses, 'TIMESTAMP');
  const username = required(responses, 'USERNAME');

  // take removes the exchange before anything is checked, so a wrong password uses it up and the
  // client has to begin again with InitiateAuth.
  const pending = ctx.srpChallenges.take(secretBlock);
  if (!pending || username.toLowerCase() !== pending.userId.toLowerCase()) throw PoolError.incorrectCredentials();
  // Locked: even the right password is refused until the lock ends.
  if (ctx.signInAttempts.isLocked(pending.userId)) throw PoolError.attemptsExceeded();
  const account = pending.accountEmail ? ctx.accounts.find(pending.accountEmail) : undefined;
  const claim = { poolName: ctx.poolName, userId: pending.userId, secretBlock, timestamp, signature };
  // The proof is checked before the account, so a decoy exchange goes through the same
  // calculation. Failures count against the user id even when no account has it.
  if (!isValidClaim(pending.exchange, claim) || !account) {
    ctx.signInAttempts.recordFailure(pending.userId);
    if (account) ctx.log(`sign-in refused for ${account.email}: incorrect password`);
    throw PoolError.incorrectCredentials();
  }
  ctx.signInAttempts.recordSuccess(pending.userId);
  return finishSignIn(account, ctx);
}

function finishSignIn(account: PoolAccount, ctx: PoolContext): object {
  if (account.status === 'FORCE_CHANGE_PASSWORD') {
    const session = randomBytes(48).toString('base64url');
    ctx.newPasswordChallenges.put(session, account.email);
    ctx.log(`sign-in of ${account.email} needs a new password`);
    return {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: session,
      ChallengeParameters: {
        USER_ID_FOR_SRP: account.email,
        requiredAttributes: '[]',
        userAttributes: JSON.stringify({ email: account.email, email_verified: 'true' }),
      },
    };
  }
  ctx.log(`signed in ${account.email}`);
  return { ChallengeParameters: {}, AuthenticationResult: ctx.sessions.open(account) };
}

function answerNewPassword(input: OperationInput, responses: Record<string, string>, ctx: PoolContext): object {
  const session = requiredString(input, 'Session');
  const newPassword = required(responses, 'NEW_PASSWORD');
  // get leaves the entry in place, unlike take above, so the same Session serves for another try
  // until it expires.
  const email = ctx.newPasswordChallenges.get(session);
  const account = email ? ctx.accounts.find(email) : undefined;
  const username = responses['USERNAME'];
  // USERNAME is optional here, but one that is sent must match the account, ignoring case.
  if (!account || (username && username.toLowerCase() !== account.email.toLowerCase())) {
    throw new PoolError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
  }
  // A password the policy refuses leaves the challenge open for another try.
  assertPasswordPolicy(newPassword);
  ctx.newPasswordChallenges.delete(session);
  ctx.accounts.setPassword(account, newPassword);
  ctx.log(`new password set for ${account.email}`);
  // setPassword stores the change in the pool and leaves this account object as it was. Passing
  // the old object on, still FORCE_CHANGE_PASSWORD, would ask for a new password again, so the
  // account is read afresh.
  return finishSignIn(ctx.accounts.find(account.email) ?? account, ctx);
}
