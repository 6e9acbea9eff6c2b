import { randomInt, timingSafeEqual } from 'node:crypto';
import { PoolError } from './pool-error.js';

export const RESET_CODE_LIFETIME_MS = 60 * 60_000;
/** Wrong codes allowed before the code is void: six digits must not be guessable by trying them all. */
export const MAX_WRONG_CODES = 5;

interface IssuedCode {
  code: string;
  expiresAt: number;
  spent: boolean;
  wrongCodes: number;
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const codeMismatch = () => new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
const expiredCode = () => new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
const tooManyCodes = () => new PoolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');

/** Password-reset codes by pool user name: the latest one only, for an hour, used once. */
export class ResetCodes {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number) {}

  issue(email: string): string {
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.codes.set(email, { code, expiresAt: this.now() + RESET_CODE_LIFETIME_MS, spent: false, wrongCodes: 0 });
    return code;
  }

  /** Throws the pool's error unless `given` is the user's current code; a wrong one counts against it. */
  check(email: string, given: string): void {
    const issued = this.codes.get(email);
    if (!issued) throw codeMismatch();
    if (issued.spent || issued.expiresAt <= this.now()) throw expiredCode();
    if (issued.wrongCodes >= MAX_WRONG_CODES) throw tooManyCodes();
    if (!sameCode(issued.code, given)) {
      issued.wrongCodes++;
      throw codeMismatch();
    }
  }

  /** After the new password was set: the code never works again. */
  spend(email: string): void {
    const issued = this.codes.get(email);
    if (issued) issued.spent = true;
  }

  /** Codes that would still work, by user name: for tests only, never logged. */
  live(): Record<string, string> {
    const now = this.now();
    const live: Record<string, string> = {};
    for (const [email, issued] of this.codes) {
      if (!issued.spent && issued.expiresAt > now && issued.wrongCodes < MAX_WRONG_CODES) live[email] = issued.code;
    }
    return live;
  }

  clear(): void {
    this.codes.clear();
  }
}
