import { timingSafeEqual } from 'node:crypto';
import { assertClient, requiredString } from '../operation-input.js';
import { assertPasswordPolicy } from '../password-policy.js';
import type { Operation } from '../pool-context.js';
import { PoolError } from '../pool-error.js';

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const confirmForgotPassword: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  const account = ctx.accounts.find(requiredString(input, 'Username'));
  const code = requiredString(input, 'ConfirmationCode');
  const password = requiredString(input, 'Password');
  if (!account) throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
  const expected = ctx.resetCodes.get(account.email);
  if (!expected || !sameCode(expected, code)) {
    throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
  }
  assertPasswordPolicy(password);
  ctx.resetCodes.delete(account.email);
  ctx.accounts.setPassword(account, password);
  ctx.log(`password reset for ${account.email}`);
  return {};
};
