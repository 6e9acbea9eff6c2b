import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccessClaims } from '../user-pool/tokens.js';
import type { SeedUser } from '../store/records.js';
import type { RouteDefinition } from './route-definition.js';

/** One request as it passes the middleware chain. */
export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  /** The URL path as sent (not decoded), without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly startedAt: number;
  /** The matched route, if any; set before the chain runs. */
  route?: RouteDefinition;
  params: Record<string, string>;
  rawBody: Buffer;
  /** The parsed JSON body, or undefined for an empty one. */
  body: unknown;
  /** Set by the auth middleware on routes that need a signed-in user. */
  user?: SeedUser;
  claims?: AccessClaims;
}

/** What a handler of a signed-in route receives. */
export interface UserContext extends RequestContext {
  user: SeedUser;
  claims: AccessClaims;
}
