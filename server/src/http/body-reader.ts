import { DEFAULT_BODY_LIMIT, parseJsonBody, readRawBody } from './body.js';
import type { Middleware } from './middleware.js';

/**
 * Reads the body within the route's limit; JSON routes get it parsed, raw routes as bytes only.
 * It runs after the token check, and a path with no route is answered without reading its body.
 */
export function bodyReader(): Middleware {
  return async (ctx, next) => {
    const hasBody = ctx.method !== 'GET' && ctx.method !== 'HEAD';
    if (hasBody && ctx.route) {
      ctx.rawBody = await readRawBody(ctx.req, ctx.route.bodyLimit ?? DEFAULT_BODY_LIMIT);
      if (!ctx.route.rawBody) ctx.body = parseJsonBody(ctx.rawBody);
    } else if (hasBody) {
      // Answered 404 without reading what was sent; the connection closes instead of draining it.
      ctx.res.setHeader('Connection', 'close');
    } else {
      ctx.req.resume();
    }
    await next();
  };
}
