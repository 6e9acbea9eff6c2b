import { assertClient, requiredString } from '../operation-input.js';
import type { Operation } from '../pool-context.js';

/** Sign-out on this device: the refresh token and every token of its session stop working. */
export const revokeToken: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  ctx.sessions.revokeRefreshToken(requiredString(input, 'Token'));
  return {};
};
