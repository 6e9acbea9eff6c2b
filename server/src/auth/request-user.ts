/*
 * Turns a request's Authorization header into a seeded user: the token is cut out of the header
 * first, then verified and matched to a user by its user name.
 */
import type { IncomingMessage } from 'node:http';
import type { Store } from '../store/store.js';
import type { SeedUser } from '../store/records.js';
import { verifyAccessToken, type AccessClaims } from '../user-pool/tokens.js';

export interface SignedInUser {
  user: SeedUser;
  claims: AccessClaims;
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any letter case: "bearer abc " gives "abc", while "Bearer a b" gives
  // undefined.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The seeded user whose e-mail is the token's user name; nothing for a missing, foreign or expired token. */
export function userOfToken(store: Store, token: string | undefined, clientId: string): SignedInUser | undefined {
  if (!token) return undefined;
  const claims = verifyAccessToken(token, clientId);
  if (!claims) return undefined;
  const user = store.userByEmail(claims.username);
  return user ? { user, claims } : undefined;
}
