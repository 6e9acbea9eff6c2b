import type { IncomingMessage } from 'node:http';
import { forbidden, unauthorized, type HttpError } from '../http/http-error.js';
import type { Middleware } from '../http/middleware.js';
import type { RequestContext } from '../http/request-context.js';
import type { Store } from '../store/store.js';
import { refusalOf } from './account-standing.js';
import { bearerToken, userOfToken } from './request-user.js';

function sendsBody(req: IncomingMessage): boolean {
  const length = Number(req.headers['content-length']);
  return (Number.isFinite(length) && length > 0) || req.headers['transfer-encoding'] !== undefined;
}

/** A refused request's body stays unread: the connection closes after the answer instead of draining it. */
function refuse(ctx: RequestContext, error: HttpError): never {
  if (sendsBody(ctx.req)) ctx.res.setHeader('Connection', 'close');
  throw error;
}

/**
 * Routes of access "user" need a valid access token of a seeded user in good standing. It runs
 * before the body is read, so nothing a stranger sends is ever read.
 */
export function authenticate(store: Store, clientId: string): Middleware {
  return async (ctx, next) => {
    if (ctx.route?.access === 'user') {
      const signedIn = userOfToken(store, bearerToken(ctx.req), clientId);
      if (!signedIn) refuse(ctx, unauthorized());
      const refusal = ctx.route.anyAccountState ? undefined : refusalOf(signedIn.user);
      if (refusal) refuse(ctx, forbidden(refusal));
      ctx.user = signedIn.user;
      ctx.claims = signedIn.claims;
    }
    await next();
  };
}
