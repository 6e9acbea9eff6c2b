/*
 * Finishes a password reset: checks the code, then the new password, and only then uses up the
 * code and stores the password. It opens no session, so the user still has to sign in.
 */
import { assertClient, requiredString } from '../operation-input.js';
import { assertPasswordPolicy } from '../password-policy.js';
import type { Operation } from '../pool-context.js';
import { PoolError } from '../pool-error.js';
import { codeMismatch } from '../reset-codes.js';

export const confirmForgotPassword: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  const account = ctx.accounts.find(requiredString(input, 'Username'));
  const code = requiredString(input, 'ConfirmationCode');
  const password = requiredString(input, 'Password');
  // With userExistenceErrors off, an unknown user name is answered as a code mismatch instead of
  // naming the real cause.
  if (!account) {
    if (ctx.settings.userExistenceErrors) throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
    throw codeMismatch();
  }
  ctx.resetCodes.check(account.email, code);
  // A password the policy refuses leaves the code usable for another try.
  assertPasswordPolicy(password);
  ctx.resetCodes.spend(account.email);
  ctx.accounts.setPassword(account, password);
  ctx.log(`password reset for ${account.email}`);
  return {};
};
