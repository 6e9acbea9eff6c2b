/*
 * Builds one user pool over the store's users and its password, session and revocation records,
 * and mounts it at /cognito. The handler passes the request and response on to the pool, which
 * writes the answer itself, and the pool is also returned to the caller.
 */
import type { AppDeps } from '../app-deps.js';
import { HANDLED } from '../http/reply.js';
import type { RouteTable } from '../http/route-table.js';
import type { Handler } from '../http/route-definition.js';
import { createUserPool, type UserPool } from '../user-pool/index.js';
import { poolIssuer } from '../user-pool/pool-settings.js';

/** The user pool endpoint (Amplify's userPoolEndpoint); the pool answers its own CORS preflights. */
export function mountUserPool(table: RouteTable, deps: AppDeps, origin: string, log: (line: string) => void): UserPool {
  const { options, store } = deps;
  const pool = createUserPool({
    users: store.users.items,
    clientId: options.clientId,
    userPoolId: options.userPoolId,
    issuer: poolIssuer(origin, options.userPoolId),
    ttlSeconds: options.tokenTtlSeconds,
    demoPassword: options.demoPassword,
    log,
    records: { passwords: store.poolPasswords, sessions: store.poolSessions, revocations: store.poolRevocations },
    beforeAnswer: () => store.commit(),
  });
  const handler: Handler = (ctx) => {
    pool.handle(ctx.req, ctx.res, ctx.rawBody.toString('utf8'));
    // No Reply is built here, because the response already belongs to the pool.
    return HANDLED;
  };
  for (const method of ['POST', 'OPTIONS']) table.add(method, '/cognito', 'public', handler, { rawBody: true });
  return pool;
}
