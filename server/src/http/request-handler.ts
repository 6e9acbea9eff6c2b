import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http-error.js';
import type { RequestContext } from './request-context.js';
import { sendError } from './reply.js';
import type { RouteTable } from './route-table.js';

/** Node's request listener: finds the route, then runs the middleware chain on the request. */
export function createRequestHandler(table: RouteTable, run: (ctx: RequestContext) => Promise<void>, report: (error: unknown) => void) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    // Joined as text: as a relative URL, "//host/x" would be read as another host.
    const raw = req.url ?? '/';
    const url = new URL(`http://stand-in.local${raw.startsWith('/') ? raw : `/${raw}`}`);
    const method = (req.method ?? 'GET').toUpperCase();
    let match;
    try {
      match = table.match(method, url.pathname);
    } catch (error) {
      req.resume();
      if (error instanceof HttpError) sendError(res, error.status, error.message);
      else sendError(res, 500, 'Internal server error');
      return;
    }
    const ctx: RequestContext = {
      req,
      res,
      method,
      path: url.pathname,
      query: url.searchParams,
      startedAt: Date.now(),
      route: match?.route,
      params: match?.params ?? {},
      rawBody: Buffer.alloc(0),
      body: undefined,
    };
    run(ctx).catch((error: unknown) => {
      report(error);
      if (!res.headersSent) sendError(res, 500, 'Internal server error');
    });
  };
}
