import type { RequestContext } from './request-context.js';

/**
 * Who may call a route:
 * - "user": a valid access token of a seeded user (the default for every back-end service),
 * - "public": nobody is asked (user pool, object store),
 * - "control": test controls; outside the request log and the fault rules.
 */
export type RouteAccess = 'user' | 'public' | 'control';

export type Handler<C extends RequestContext = RequestContext> = (ctx: C) => unknown;

export interface RouteDefinition {
  method: string;
  /** The full pattern, prefix included. */
  pattern: string;
  access: RouteAccess;
  /** The settings key of the service (e.g. "mainApi"), for service routes. */
  service?: string;
  /** The prefix the route was mounted under, e.g. "/api/user" or "/legacy/user". */
  prefix?: string;
  bodyLimit: number;
  /** The handler gets the body as text and may write the response itself (see HANDLED). */
  rawBody: boolean;
  /**
   * Answers every signed-in user, also those refused the data routes (archived, suspended, back office):
   * the routes that tell the app who the user is, so that it can say why it turns the user away.
   */
  anyAccountState: boolean;
  /** Routes of access "user" are stored with their UserContext handler: the auth step fills `user` first. */
  handler: Handler<RequestContext>;
}

export interface RouteOptions {
  bodyLimit?: number;
  rawBody?: boolean;
  anyAccountState?: boolean;
}
