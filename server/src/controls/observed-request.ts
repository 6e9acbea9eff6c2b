import type { RequestContext } from '../http/request-context.js';
import { isApiPath } from '../services/service-prefixes.js';

/** Back-end requests (known routes or not), but neither app files nor the test controls themselves. */
export function isObserved(ctx: RequestContext): boolean {
  if (ctx.route) return ctx.route.access !== 'control';
  return isApiPath(ctx.path) && !ctx.path.startsWith('/__control');
}
