import { makeCredential, type SrpCredential } from './srp-session.js';

/** The part of a seeded user record the pool needs. */
export interface SeedUser {
  email: string;
  cognitoUserId: string;
  pool?: { status?: string };
}

export type PoolStatus = 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';

export interface PoolAccount {
  /** Pool user name, as stored (the e-mail). */
  email: string;
  sub: string;
  status: PoolStatus;
  credential: SrpCredential;
}

/** The pool's accounts; user names match case-insensitively. */
export class PoolAccounts {
  private readonly seed = new Map<string, PoolAccount>();
  private current = new Map<string, PoolAccount>();

  constructor(
    users: readonly SeedUser[],
    private readonly poolName: string,
    demoPassword: string,
  ) {
    if (!demoPassword) throw new Error('user pool: the demo password setting is empty');
    for (const [index, user] of users.entries()) {
      if (typeof user?.email !== 'string' || !user.email || typeof user.cognitoUserId !== 'string' || !user.cognitoUserId) {
        throw new Error(`user pool: seeded user #${index} needs an email and a cognitoUserId`);
      }
      const key = user.email.toLowerCase();
      if (this.seed.has(key)) throw new Error(`user pool: seeded e-mail ${user.email} appears twice`);
      this.seed.set(key, {
        email: user.email,
        sub: user.cognitoUserId,
        status: user.pool?.status === 'FORCE_CHANGE_PASSWORD' ? 'FORCE_CHANGE_PASSWORD' : 'CONFIRMED',
        credential: makeCredential(poolName, user.email, demoPassword),
      });
    }
    this.reset();
  }

  find(username: unknown): PoolAccount | undefined {
    return typeof username === 'string' ? this.current.get(username.toLowerCase()) : undefined;
  }

  /** A chosen password also confirms an account that had to change its first one. */
  setPassword(account: PoolAccount, password: string): void {
    this.current.set(account.email.toLowerCase(), {
      ...account,
      status: 'CONFIRMED',
      credential: makeCredential(this.poolName, account.email, password),
    });
  }

  /** Back to the seeded accounts and the demo password. */
  reset(): void {
    this.current = new Map(this.seed);
  }
}
