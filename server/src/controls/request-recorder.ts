import type { Middleware } from '../http/middleware.js';
import { isObserved } from './observed-request.js';
import type { RequestLog } from './request-log.js';

/** Logs each back-end request as it arrives, before any check can refuse it. */
export function recordRequests(log: RequestLog): Middleware {
  return async (ctx, next) => {
    if (isObserved(ctx)) {
      const entry = log.record(ctx);
      ctx.res.once('finish', () => {
        entry.status = ctx.res.statusCode;
      });
    }
    await next();
  };
}

/** Adds the body to the request's log entry once it has been read. */
export function recordRequestBodies(log: RequestLog): Middleware {
  return async (ctx, next) => {
    log.addBody(ctx);
    await next();
  };
}
