/** Wrong passwords allowed within the window; the next one locks the user name. */
export const MAX_WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
// Entries of user names nobody tries any more are pruned once there are this many.
const PRUNE_AT = 1000;

/**
 * Wrong passwords by user name (lower case), known or not: an unknown name locks the same way, so a
 * lock tells nobody whether the account exists.
 */
export class SignInAttempts {
  private readonly failures = new Map<string, number[]>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  isLocked(userId: string): boolean {
    const key = userId.toLowerCase();
    const until = this.lockedUntil.get(key);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.lockedUntil.delete(key);
    return false;
  }

  recordFailure(userId: string): void {
    const key = userId.toLowerCase();
    const now = this.now();
    const recent = (this.failures.get(key) ?? []).filter((time) => time > now - WRONG_PASSWORD_WINDOW_MS);
    recent.push(now);
    if (recent.length >= MAX_WRONG_PASSWORDS) {
      this.failures.delete(key);
      this.lockedUntil.set(key, now + LOCK_MS);
    } else {
      this.failures.set(key, recent);
    }
    if (this.failures.size + this.lockedUntil.size > PRUNE_AT) this.prune(now);
  }

  recordSuccess(userId: string): void {
    this.failures.delete(userId.toLowerCase());
  }

  clear(): void {
    this.failures.clear();
    this.lockedUntil.clear();
  }

  private prune(now: number): void {
    for (const [key, times] of this.failures) if (times.every((time) => time <= now - WRONG_PASSWORD_WINDOW_MS)) this.failures.delete(key);
    for (const [key, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(key);
  }
}
