/*
 * Trades a refresh token for new tokens. InitiateAuth calls renewSession for its refresh flows
 * too, so both routes give the same answer and error; the client id must be checked before the
 * call.
 */
import { assertClient, requiredString } from '../operation-input.js';
import type { Operation, PoolContext } from '../pool-context.js';
import { PoolError } from '../pool-error.js';

/** New access and id tokens; the client keeps its refresh token (no rotation). */
export function renewSession(ctx: PoolContext, refreshToken: string): object {
  const tokens = ctx.sessions.renew(refreshToken);
  if (!tokens) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
  return { ChallengeParameters: {}, AuthenticationResult: tokens };
}

export const getTokensFromRefreshToken: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  return renewSession(ctx, requiredString(input, 'RefreshToken'));
};
