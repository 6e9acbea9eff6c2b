import { randomInt } from 'node:crypto';
import { assertClient, requiredString } from '../operation-input.js';
import type { Operation } from '../pool-context.js';
import { PoolError } from '../pool-error.js';

/** "manager@demo.torvane.test" -> "m***@d***", the way the pool names where a code went. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email[0]}***@${email.slice(at + 1, at + 2)}***`;
}

export const forgotPassword: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  const account = ctx.accounts.find(requiredString(input, 'Username'));
  if (!account) throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
  // An account that never chose a password has nothing to reset: it signs in with its first password.
  if (account.status === 'FORCE_CHANGE_PASSWORD') {
    throw new PoolError('NotAuthorizedException', 'User password cannot be reset in the current state.');
  }
  ctx.resetCodes.set(account.email, randomInt(0, 1_000_000).toString().padStart(6, '0'));
  const destination = maskEmail(account.email);
  ctx.log(`password reset code sent to ${destination}`);
  return { CodeDeliveryDetails: { Destination: destination, DeliveryMedium: 'EMAIL', AttributeName: 'email' } };
};
