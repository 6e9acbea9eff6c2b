import type { PendingStore } from './pending-store.js';
import type { PoolAccounts } from './pool-accounts.js';
import type { PoolSessions } from './pool-sessions.js';
import type { ResetCodes } from './reset-codes.js';
import type { SignInAttempts } from './sign-in-attempts.js';
import type { SrpExchange } from './srp-session.js';

/** A password-verifier challenge handed out and not yet answered. */
export interface SrpChallenge {
  /** USER_ID_FOR_SRP as sent to the client. */
  userId: string;
  /** Absent for a user name the pool does not know: the exchange runs, the answer always fails. */
  accountEmail?: string;
  exchange: SrpExchange;
}

/** What tests may change while the pool runs; a reset brings back the values it started with. */
export interface PoolRuntimeSettings {
  /** Lifetime of new access and id tokens. */
  accessTokenTtlSeconds: number;
  /**
   * Off (the default): the password reset answers an unknown user name as it answers a known one, as a
   * pool with user-existence errors prevented does. On: UserNotFoundException, as such a pool without it.
   */
  userExistenceErrors: boolean;
}

/** Everything an operation may read or change. */
export interface PoolContext {
  clientId: string;
  /** The part of the pool id after "_": mixed into every password hash by the client. */
  poolName: string;
  accounts: PoolAccounts;
  sessions: PoolSessions;
  /** Keyed by SECRET_BLOCK. */
  srpChallenges: PendingStore<SrpChallenge>;
  /** Session of a NEW_PASSWORD_REQUIRED challenge -> pool user name. */
  newPasswordChallenges: PendingStore<string>;
  resetCodes: ResetCodes;
  signInAttempts: SignInAttempts;
  settings: PoolRuntimeSettings;
  /** Per-process key that gives an unknown user name a stable made-up salt. */
  decoySaltKey: Buffer;
  log(line: string): void;
}

/** One X-Amz-Target operation: the parsed request body in, the answer body out; failures throw PoolError. */
export type Operation = (input: OperationInput, ctx: PoolContext) => object;

export type OperationInput = Record<string, unknown>;
