/*
 * Refuses a new password under 8 characters: 'abcdefg' throws, 'abcdefgh' passes.
 */
import { PoolError } from './pool-error.js';

const MIN_LENGTH = 8;

export function assertPasswordPolicy(password: string): void {
  if (password.length < MIN_LENGTH) {
    throw new PoolError('InvalidPasswordException', 'Password does not conform to policy: Password not long enough');
  }
}
