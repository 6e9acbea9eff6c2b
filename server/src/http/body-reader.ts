import { DEFAULT_BODY_LIMIT, parseJsonBody, readRawBody } from './body.js';
import type { Middleware } from './middleware.js';

/** Reads the body within the route's limit; JSON routes get it parsed, raw routes as bytes only. */
export function bodyReader(): Middleware {
  return async (ctx, next) => {
    const hasBody = ctx.method !== 'GET' && ctx.method !== 'HEAD';
    if (hasBody) {
      ctx.rawBody = await readRawBody(ctx.req, ctx.route?.bodyLimit ?? DEFAULT_BODY_LIMIT);
      if (ctx.route && !ctx.route.rawBody) ctx.body = parseJsonBody(ctx.rawBody);
    } else {
      ctx.req.resume();
    }
    await next();
  };
}
