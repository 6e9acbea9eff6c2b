import { Collection } from '../store/collection.js';
import type { PoolPassword } from '../store/records.js';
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

/** The pool's accounts; user names match case-insensitively. A changed password is kept in `passwords`. */
export class PoolAccounts {
  private readonly seed = new Map<string, PoolAccount>();

  constructor(
    users: readonly SeedUser[],
    private readonly poolName: string,
    demoPassword: string,
    private readonly passwords: Collection<PoolPassword> = new Collection('pool-passwords', () => []),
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
  }

  find(username: unknown): PoolAccount | undefined {
    if (typeof username !== 'string') return undefined;
    const key = username.toLowerCase();
    const seeded = this.seed.get(key);
    if (!seeded) return undefined;
    const changed = this.passwords.find((p) => p._id === key);
    if (!changed) return seeded;
    return { ...seeded, status: changed.status, credential: { salt: changed.salt, verifier: BigInt(`0x${changed.verifier}`) } };
  }

  /** A chosen password also confirms an account that had to change its first one. */
  setPassword(account: PoolAccount, password: string): void {
    const key = account.email.toLowerCase();
    const credential = makeCredential(this.poolName, account.email, password);
    this.passwords.remove((p) => p._id === key);
    this.passwords.insert({
      _id: key,
      email: account.email,
      sub: account.sub,
      status: 'CONFIRMED',
      salt: credential.salt,
      verifier: credential.verifier.toString(16),
    });
  }

  /** Back to the seeded accounts and the demo password. */
  reset(): void {
    this.passwords.remove(() => true);
  }
}
