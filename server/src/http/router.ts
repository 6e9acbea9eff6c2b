/*
 * Keeps routes in the order they were added and tries them one by one against method and path.
 */
import { compilePattern, type PathPattern } from './path-pattern.js';

export interface RouteMatch<T> {
  route: T;
  params: Record<string, string>;
}

interface Entry<T> {
  method: string;
  pattern: PathPattern;
  route: T;
}

/** Method + path pattern -> route value; the first registered match wins. */
export class Router<T> {
  private readonly entries: Entry<T>[] = [];

  add(method: string, pattern: string, route: T): void {
    // Compiling here makes a malformed pattern throw at registration, not at the first request.
    this.entries.push({ method: method.toUpperCase(), pattern: compilePattern(pattern), route });
  }

  match(method: string, path: string): RouteMatch<T> | null {
    const wanted = method.toUpperCase();
    for (const entry of this.entries) {
      // HEAD also accepts GET entries, so an earlier GET route wins over a later HEAD one.
      if (entry.method !== wanted && !(wanted === 'HEAD' && entry.method === 'GET')) continue;
      const params = entry.pattern.match(path);
      if (params) return { route: entry.route, params };
    }
    return null;
  }
}
