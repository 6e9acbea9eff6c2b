import type { PendingStore } from './pending-store.js';
import type { PoolAccounts } from './pool-accounts.js';
import type { PoolSessions } from './pool-sessions.js';
import type { SrpExchange } from './srp-session.js';

/** A password-verifier challenge handed out and not yet answered. */
export interface SrpChallenge {
  /** USER_ID_FOR_SRP as sent to the client. */
  userId: string;
  /** Absent for a user name the pool does not know: the exchange runs, the answer always fails. */
  accountEmail?: string;
  exchange: SrpExchange;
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
  /** Lower-case user name -> the last password-reset code sent. */
  resetCodes: Map<string, string>;
  /** Per-process key that gives an unknown user name a stable made-up salt. */
  decoySaltKey: Buffer;
  log(line: string): void;
}

/** One X-Amz-Target operation: the parsed request body in, the answer body out; failures throw PoolError. */
export type Operation = (input: OperationInput, ctx: PoolContext) => object;

export type OperationInput = Record<string, unknown>;
