import type { Middleware } from '../http/middleware.js';
import { isObserved } from './observed-request.js';
import type { RequestLog } from './request-log.js';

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
