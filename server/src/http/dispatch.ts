import { isApiPath } from '../services/service-prefixes.js';
import { notFound } from './http-error.js';
import type { Middleware } from './middleware.js';
import { HANDLED, sendReply, toReply } from './reply.js';
import type { StaticFiles } from './static-files.js';

/** The end of the chain: the route's handler, else the app's files, else 404. */
export function dispatch(staticFiles: StaticFiles | undefined): Middleware {
  return async (ctx) => {
    const route = ctx.route;
    if (route) {
      const result = await route.handler(ctx);
      if (result !== HANDLED) sendReply(ctx.res, toReply(result), ctx.method === 'HEAD');
      return;
    }
    const isRead = ctx.method === 'GET' || ctx.method === 'HEAD';
    if (isRead && staticFiles && !isApiPath(ctx.path) && (await staticFiles.serve(ctx))) return;
    throw notFound(`No route for ${ctx.method} ${ctx.path}`);
  };
}
