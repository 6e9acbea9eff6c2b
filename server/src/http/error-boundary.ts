import { HttpError } from './http-error.js';
import type { Middleware } from './middleware.js';
import { sendError } from './reply.js';

/** Turns every failure below it into a JSON {message}; an unexpected one is a 500. */
export function errorBoundary(report: (error: unknown) => void): Middleware {
  return async (ctx, next) => {
    try {
      await next();
    } catch (error) {
      if (error instanceof HttpError) {
        sendError(ctx.res, error.status, error.message);
        return;
      }
      report(error);
      if (ctx.res.headersSent) ctx.res.destroy();
      else sendError(ctx.res, 500, 'Internal server error');
    }
  };
}
