import { MAX_BODY_DEPTH, nestsDeeperThan } from '../http/json-depth.js';
import type { RequestContext } from '../http/request-context.js';
import { compilePattern } from '../http/path-pattern.js';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The service prefix the request reached, e.g. "/api/user" or "/legacy/user". */
  prefix: string | null;
  service: string | null;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  time: string;
  status?: number;
}

const KEPT_HEADERS = ['authorization', 'content-type', 'x-amz-target', 'trv-api-key', 'x-api-key'];
const MAX_ENTRIES = 5000;

/** Texts over 8 MiB (a long video's content) are logged as their length, so the log stays small; tests still see a short clip whole. */
const MAX_LOGGED_TEXT = 8 * 1024 * 1024;

/** Pool bodies carry passwords; the log keeps their shape but never their value. */
function redactPasswords(value: unknown): unknown {
  if (typeof value === 'string' && value.length > MAX_LOGGED_TEXT) return `[${value.length} characters]`;
  if (Array.isArray(value)) return value.map(redactPasswords);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = /password/i.test(key) ? '[redacted]' : redactPasswords(item);
    return out;
  }
  return value;
}

function loggedBody(ctx: RequestContext): unknown {
  if (!ctx.route?.rawBody) return redactPasswords(ctx.body);
  const text = ctx.rawBody.toString('utf8');
  if (nestsDeeperThan(text, MAX_BODY_DEPTH)) return '[unparsed body]';
  try {
    return redactPasswords(JSON.parse(text));
  } catch {
    return text === '' ? undefined : '[unparsed body]';
  }
}

/**
 * What the stand-in received, for tests to assert on (test controls only). A request is logged as it
 * arrives, refused ones included; its body is added once it has been read (never, for a refused one).
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly pendingBodies = new WeakMap<RequestContext, LoggedRequest>();

  record(ctx: RequestContext): LoggedRequest {
    const headers: Record<string, string | undefined> = {};
    for (const name of KEPT_HEADERS) {
      const value = ctx.req.headers[name];
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = {
      method: ctx.method,
      path: ctx.path,
      prefix: ctx.route?.prefix ?? null,
      service: ctx.route?.service ?? null,
      query: Object.fromEntries(ctx.query),
      headers,
      body: undefined,
      time: new Date(ctx.startedAt).toISOString(),
    };
    this.pendingBodies.set(ctx, entry);
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  addBody(ctx: RequestContext): void {
    const entry = this.pendingBodies.get(ctx);
    if (entry) entry.body = loggedBody(ctx);
  }

  /** Entries in arrival order, optionally only those of one method and path pattern. */
  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    const pattern = filter.path ? compilePattern(filter.path) : undefined;
    const method = filter.method?.toUpperCase();
    return this.entries.filter((entry) => (!method || entry.method === method) && (!pattern || pattern.match(entry.path) !== null));
  }

  clear(): void {
    this.entries = [];
  }
}
