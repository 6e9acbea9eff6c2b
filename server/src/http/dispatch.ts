import { isApiPath } from '../services/service-prefixes.js';
import { notFound } from './http-error.js';
import type { Middleware } from './middleware.js';
import { HANDLED, sendReply, toReply } from './reply.js';
import type { StaticFiles } from './static-files.js';

/** Brackets every handler: what it changed is saved when it ends, before its answer is sent. */
export interface HandlerScope {
  begin(): void;
  end(): void;
}

/** The end of the chain: the route's handler, else the app's files, else 404. */
export function dispatch(staticFiles: StaticFiles | undefined, scope?: HandlerScope): Middleware {
  return async (ctx) => {
    const route = ctx.route;
    if (route) {
      scope?.begin();
      let result;
      try {
        result = await route.handler(ctx);
      } finally {
        scope?.end();
      }
      if (result !== HANDLED) sendReply(ctx.res, toReply(result), ctx.method === 'HEAD');
      return;
    }
    const isRead = ctx.method === 'GET' || ctx.method === 'HEAD';
    if (isRead && staticFiles && !isApiPath(ctx.path) && (await staticFiles.serve(ctx))) return;
    throw notFound(`No route for ${ctx.method} ${ctx.path}`);
  };
}
