/*
 * Collects route definitions at registration and finds the one that fits a request. Service routes
 * are declared by a path within the service, and one declaration becomes a separate definition for
 * each prefix. All of them end up in a single router, where order of registration decides between
 * overlapping patterns.
 */
import { DEFAULT_BODY_LIMIT } from './body.js';
import type { RequestContext, UserContext } from './request-context.js';
import type { Handler, RouteAccess, RouteDefinition, RouteOptions } from './route-definition.js';
import { Router, type RouteMatch } from './router.js';

/** All routes of the stand-in: top-level ones and the service routes under their prefixes. */
export class RouteTable {
  private readonly router = new Router<RouteDefinition>();

  add(
    method: string,
    pattern: string,
    access: RouteAccess,
    handler: RouteDefinition['handler'],
    options: RouteOptions & { service?: string; prefix?: string } = {},
  ): void {
    // Defaults are filled in here, so later steps read a definite limit and definite flags. Only
    // service and prefix may stay undefined, as they do for a route added without them.
    const definition: RouteDefinition = {
      method: method.toUpperCase(),
      pattern,
      access,
      handler,
      service: options.service,
      prefix: options.prefix,
      bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
      rawBody: options.rawBody ?? false,
      anyAccountState: options.anyAccountState ?? false,
    };
    this.router.add(definition.method, pattern, definition);
  }

  match(method: string, path: string): RouteMatch<RouteDefinition> | null {
    return this.router.match(method, path);
  }

  /** Routes of one back-end service, mounted once per prefix (current and legacy). */
  service(key: string, prefixes: readonly string[]): ServiceRoutes {
    return new ServiceRoutes(this, key, prefixes);
  }
}

/** Registers a service's routes by their path within the service; every prefix gets the same handler. */
export class ServiceRoutes {
  constructor(
    private readonly table: RouteTable,
    readonly key: string,
    readonly prefixes: readonly string[],
  ) {}

  get(path: string, handler: Handler<UserContext>, options?: RouteOptions): void {
    this.mount('GET', path, 'user', handler, options);
  }

  post(path: string, handler: Handler<UserContext>, options?: RouteOptions): void {
    this.mount('POST', path, 'user', handler, options);
  }

  put(path: string, handler: Handler<UserContext>, options?: RouteOptions): void {
    this.mount('PUT', path, 'user', handler, options);
  }

  delete(path: string, handler: Handler<UserContext>, options?: RouteOptions): void {
    this.mount('DELETE', path, 'user', handler, options);
  }

  /** A route that needs no token. */
  open(method: string, path: string, handler: Handler<RequestContext>, options?: RouteOptions): void {
    this.mount(method, path, 'public', handler, options);
  }

  /**
   * Expands one declaration over the prefixes. With prefixes "/api/user" and "/legacy/user", the
   * path "/me" is added as "/api/user/me" and "/legacy/user/me".
   */
  private mount(
    method: string,
    path: string,
    access: RouteAccess,
    handler: Handler<UserContext> | Handler<RequestContext>,
    options: RouteOptions = {},
  ): void {
    // Prefix and path are joined as plain text, so without the slash "me" would give
    // "/api/userme".
    if (!path.startsWith('/')) throw new Error(`Service paths start with "/": ${path}`);
    for (const prefix of this.prefixes) {
      // The cast drops the handler's demand for a signed-in user; what keeps it sound is the
      // access value stored beside it, which has the auth step fill in the user first. Service and
      // prefix come after the spread so that they win over members of the same name in the
      // options.
      this.table.add(method, prefix + path, access, handler as Handler<RequestContext>, { ...options, service: this.key, prefix });
    }
  }
}
