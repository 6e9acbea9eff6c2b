import { assertClient, requiredString } from '../operation-input.js';
import type { Operation } from '../pool-context.js';
import { PoolError } from '../pool-error.js';

/** "manager@demo.torvane.test" -> "m***@d***", the way the pool names where a code went. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email[0]}***@${email.slice(at + 1, at + 2)}***`;
}

function codeSentTo(destination: string): object {
  return { CodeDeliveryDetails: { Destination: destination, DeliveryMedium: 'EMAIL', AttributeName: 'email' } };
}

export const forgotPassword: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  const username = requiredString(input, 'Username');
  const account = ctx.accounts.find(username);
  if (!account) {
    if (ctx.settings.userExistenceErrors) throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
    // Answered as if a code went out, so the reset cannot be used to find out who has an account.
    ctx.log('password reset asked for a user name the pool does not know');
    return codeSentTo(maskEmail(username.toLowerCase()));
  }
  // An account that never chose a password has nothing to reset: it signs in with its first password.
  if (account.status === 'FORCE_CHANGE_PASSWORD') {
    throw new PoolError('NotAuthorizedException', 'User password cannot be reset in the current state.');
  }
  ctx.resetCodes.issue(account.email);
  const destination = maskEmail(account.email);
  ctx.log(`password reset code sent to ${destination}`);
  return codeSentTo(destination);
};
