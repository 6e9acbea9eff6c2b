import { accessClaims } from '../operation-input.js';
import type { Operation } from '../pool-context.js';

/** Sign-out everywhere: every session of the token's user ends. */
export const globalSignOut: Operation = (input, ctx) => {
  const claims = accessClaims(input, ctx.clientId);
  ctx.sessions.revokeUser(claims.username, claims.origin_jti);
  ctx.log(`signed out ${claims.username} on every device`);
  return {};
};
