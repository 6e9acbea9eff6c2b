import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders, preflightHeaders } from './cors.js';
import { operations } from './operations/index.js';
import { PendingStore } from './pending-store.js';
import { PoolAccounts, type SeedUser } from './pool-accounts.js';
import type { OperationInput, PoolContext, SrpChallenge } from './pool-context.js';
import { PoolError } from './pool-error.js';
import { PoolSessions, type SessionRecords } from './pool-sessions.js';
import type { Collection } from '../store/collection.js';
import type { PoolPassword } from '../store/records.js';

export type { SeedUser } from './pool-accounts.js';

export interface UserPoolOptions {
  users: SeedUser[];
  clientId: string;
  userPoolId: string;
  issuer: string;
  ttlSeconds: number;
  demoPassword: string;
  log: (line: string) => void;
  /** Where changed passwords and sessions are kept; in memory when left out. */
  records?: SessionRecords & { passwords: Collection<PoolPassword> };
  /** Runs before every answer, so what an operation changed is saved before the client hears of it. */
  beforeAnswer?: () => void;
}

export interface UserPool {
  handle(req: IncomingMessage, res: ServerResponse, rawBody: string): void;
  /** Password-reset codes sent so far, by user name: for tests only, never logged. */
  resetCodes(): Record<string, string>;
  /** Seeded accounts again; every session, challenge and code is dropped. */
  reset(): void;
}

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
// The real pool gives about three minutes to answer a challenge.
const CHALLENGE_LIFETIME_MS = 3 * 60_000;

function send(req: IncomingMessage, res: ServerResponse, status: number, body: object | null, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { ...corsHeaders(req), 'x-amzn-requestid': randomUUID(), ...extra };
  if (body) headers['Content-Type'] = 'application/x-amz-json-1.1';
  res.writeHead(status, headers);
  res.end(body ? JSON.stringify(body) : undefined);
}

function sendError(req: IncomingMessage, res: ServerResponse, error: PoolError): void {
  send(req, res, error.status, { __type: error.type, message: error.message }, { 'x-amzn-errortype': `${error.type}:` });
}

function parseInput(rawBody: string): OperationInput {
  let input: unknown;
  try {
    input = JSON.parse(rawBody || '{}');
  } catch {
    throw new PoolError('SerializationException', 'The request body is not valid JSON.');
  }
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new PoolError('SerializationException', 'The request body must be a JSON object.');
  }
  return input as OperationInput;
}

export function createUserPool(opts: UserPoolOptions): UserPool {
  const poolName = opts.userPoolId.split('_')[1] ?? '';
  if (!poolName) throw new Error(`user pool: pool id "${opts.userPoolId}" has no name after "_"`);
  const ctx: PoolContext = {
    clientId: opts.clientId,
    poolName,
    accounts: new PoolAccounts(opts.users, poolName, opts.demoPassword, opts.records?.passwords),
    sessions: new PoolSessions({ clientId: opts.clientId, issuer: opts.issuer, ttlSeconds: opts.ttlSeconds }, opts.records),
    srpChallenges: new PendingStore<SrpChallenge>(CHALLENGE_LIFETIME_MS),
    newPasswordChallenges: new PendingStore<string>(CHALLENGE_LIFETIME_MS),
    resetCodes: new Map(),
    decoySaltKey: randomBytes(32),
    log: opts.log,
  };

  return {
    handle(req, res, rawBody) {
      if (req.method === 'OPTIONS') {
        send(req, res, 204, null, preflightHeaders(req));
        return;
      }
      try {
        if (req.method !== 'POST') throw new PoolError('InvalidParameterException', 'The pool answers POST only.', 405);
        const target = req.headers['x-amz-target'];
        const name = typeof target === 'string' && target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
        const operation = operations.get(name);
        if (!operation) throw PoolError.invalidParameter(name ? `Unknown operation ${name}` : 'Missing or unknown X-Amz-Target');
        const answer = operation(parseInput(rawBody), ctx);
        opts.beforeAnswer?.();
        send(req, res, 200, answer);
      } catch (error) {
        if (error instanceof PoolError) {
          sendError(req, res, error);
          return;
        }
        opts.log(`user pool: internal error: ${error instanceof Error ? error.message : String(error)}`);
        sendError(req, res, new PoolError('InternalErrorException', 'Internal error.', 500));
      }
    },
    resetCodes() {
      return Object.fromEntries(ctx.resetCodes);
    },
    reset() {
      ctx.accounts.reset();
      ctx.sessions.reset();
      ctx.srpChallenges.clear();
      ctx.newPasswordChallenges.clear();
      ctx.resetCodes.clear();
    },
  };
}
