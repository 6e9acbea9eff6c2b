import type { Middleware } from './middleware.js';

/** One line per request. The query is left out: it is where a careless client would put a token. */
export function accessLog(write: (line: string) => void): Middleware {
  return async (ctx, next) => {
    ctx.res.once('finish', () => {
      write(`${new Date().toISOString()} ${ctx.method} ${ctx.path} ${ctx.res.statusCode} ${Date.now() - ctx.startedAt}ms`);
    });
    await next();
  };
}
