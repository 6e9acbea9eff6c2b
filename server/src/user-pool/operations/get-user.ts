/*
 * Answers the attributes of the account that a verified access token names.
 */
import { accessClaims } from '../operation-input.js';
import type { Operation } from '../pool-context.js';
import { PoolError } from '../pool-error.js';

export const getUser: Operation = (input, ctx) => {
  const claims = accessClaims(input, ctx.clientId);
  const account = ctx.accounts.find(claims.username);
  // Verifying the token does not consult the accounts, so a name without an account is caught
  // here.
  if (!account) throw new PoolError('UserNotFoundException', 'User does not exist.');
  return {
    Username: account.email,
    UserAttributes: [
      { Name: 'sub', Value: account.sub },
      { Name: 'email', Value: account.email },
      { Name: 'email_verified', Value: 'true' },
    ],
  };
};
