import { unauthorized } from '../http/http-error.js';
import type { Middleware } from '../http/middleware.js';
import type { Store } from '../store/store.js';
import { bearerToken, userOfToken } from './request-user.js';

/** Routes of access "user" need a valid access token of a seeded user. */
export function authenticate(store: Store, clientId: string): Middleware {
  return async (ctx, next) => {
    if (ctx.route?.access === 'user') {
      const signedIn = userOfToken(store, bearerToken(ctx.req), clientId);
      if (!signedIn) throw unauthorized();
      ctx.user = signedIn.user;
      ctx.claims = signedIn.claims;
    }
    await next();
  };
}
