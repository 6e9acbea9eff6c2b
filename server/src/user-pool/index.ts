import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders, preflightHeaders } from './cors.js';
import { operations } from './operations/index.js';
import { PendingStore } from './pending-store.js';
import { PoolAccounts, type SeedUser } from './pool-accounts.js';
import { MAX_BODY_DEPTH, nestsDeeperThan } from '../http/json-depth.js';
import type { OperationInput, PoolContext, PoolRuntimeSettings, SrpChallenge } from './pool-context.js';
import { PoolError } from './pool-error.js';
import { PoolSessions, type SessionRecords } from './pool-sessions.js';
import type { Collection } from '../store/collection.js';
import type { PoolPassword } from '../store/records.js';
import { ResetCodes } from './reset-codes.js';
import { SignInAttempts } from './sign-in-attempts.js';

export type { SeedUser } from './pool-accounts.js';
export type { PoolRuntimeSettings } from './pool-context.js';

export interface UserPoolOptions {
  users: SeedUser[];
  clientId: string;
  userPoolId: string;
  issuer: string;
  ttlSeconds: number;
  demoPassword: string;
  /** See PoolRuntimeSettings; off unless set. */
  userExistenceErrors?: boolean;
  /** The time of lockouts and reset codes; tests move it on instead of waiting. */
  clock?: () => number;
  log: (line: string) => void;
  /** Where changed passwords and sessions are kept; in memory when left out. */
  records?: SessionRecords & { passwords: Collection<PoolPassword> };
  /** Runs before every answer, so what an operation changed is saved before the client hears of it. */
  beforeAnswer?: () => void;
}

export interface UserPool {
  handle(req: IncomingMessage, res: ServerResponse, rawBody: string): void;
  /** Password-reset codes that would still work, by user name: for tests only, never logged. */
  resetCodes(): Record<string, string>;
  settings(): PoolRuntimeSettings;
  /** Changes the given settings at run time; answers them all. */
  configure(patch: Partial<PoolRuntimeSettings>): PoolRuntimeSettings;
  /** Ends every session of the user on every device, as GlobalSignOut does; answers how many ended. */
  signOutEverywhere(email: string): number;
  /** Seeded accounts and settings again; every session, challenge, code and lock is dropped. */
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
  if (nestsDeeperThan(rawBody, MAX_BODY_DEPTH)) throw new PoolError('SerializationException', 'The request body is nested too deeply.');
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
  const now = opts.clock ?? Date.now;
  const initialSettings: PoolRuntimeSettings = {
    accessTokenTtlSeconds: opts.ttlSeconds,
    userExistenceErrors: opts.userExistenceErrors ?? false,
  };
  const settings: PoolRuntimeSettings = { ...initialSettings };
  const ctx: PoolContext = {
    clientId: opts.clientId,
    poolName,
    accounts: new PoolAccounts(opts.users, poolName, opts.demoPassword, opts.records?.passwords),
    // Read on every issue, so a lifetime changed at run time applies to the next tokens.
    sessions: new PoolSessions(
      {
        clientId: opts.clientId,
        issuer: opts.issuer,
        get ttlSeconds() {
          return settings.accessTokenTtlSeconds;
        },
      },
      opts.records,
    ),
    srpChallenges: new PendingStore<SrpChallenge>(CHALLENGE_LIFETIME_MS),
    newPasswordChallenges: new PendingStore<string>(CHALLENGE_LIFETIME_MS),
    resetCodes: new ResetCodes(now),
    signInAttempts: new SignInAttempts(now),
    settings,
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
      return ctx.resetCodes.live();
    },
    settings() {
      return { ...settings };
    },
    configure(patch) {
      Object.assign(settings, patch);
      return { ...settings };
    },
    signOutEverywhere(email) {
      const ended = ctx.sessions.revokeUser(email);
      ctx.log(`signed out ${email} on every device (${ended} sessions)`);
      return ended;
    },
    reset() {
      ctx.accounts.reset();
      ctx.sessions.reset();
      ctx.srpChallenges.clear();
      ctx.newPasswordChallenges.clear();
      ctx.resetCodes.clear();
      ctx.signInAttempts.clear();
      Object.assign(settings, initialSettings);
    },
  };
}
