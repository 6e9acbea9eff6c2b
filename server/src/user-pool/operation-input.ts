/*
 * Turns the untyped JSON body of a request into checked values for the operations. A helper that
 * finds a required value missing or wrong throws a PoolError, so its callers go on without checks
 * of their own. stringMap is the exception: it answers an empty or partial map and leaves missing
 * keys to its caller.
 */
import type { OperationInput } from './pool-context.js';
import { verifyAccessToken, type AccessClaims } from './tokens.js';
import { PoolError } from './pool-error.js';

export function requiredString(input: OperationInput, name: string): string {
  const value = input[name];
  if (typeof value !== 'string' || value === '') throw PoolError.invalidParameter(`Missing required parameter ${name}`);
  return value;
}

/** A string-to-string parameter such as AuthParameters; entries of other types are dropped. */
export function stringMap(input: OperationInput, name: string): Record<string, string> {
  const value = input[name];
  const result: Record<string, string> = {};
  // typeof calls an array an object too; without its own test, ['a'] would come out as { 0: 'a' }.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return result;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') result[key] = entry;
  return result;
}

export function assertClient(input: OperationInput, clientId: string): void {
  const given = requiredString(input, 'ClientId');
  if (given !== clientId) throw new PoolError('ResourceNotFoundException', 'User pool client does not exist.');
}

/** Claims of the AccessToken parameter; a revoked, expired or foreign token is NotAuthorized. */
export function accessClaims(input: OperationInput, clientId: string): AccessClaims {
  const claims = verifyAccessToken(requiredString(input, 'AccessToken'), clientId);
  if (!claims) throw new PoolError('NotAuthorizedException', 'Invalid Access Token');
  return claims;
}
