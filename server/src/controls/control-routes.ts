import type { AppDeps } from '../app-deps.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { RouteTable } from '../http/route-table.js';
import type { Handler } from '../http/route-definition.js';
import type { AppConfigEntry, SeedUser } from '../store/records.js';
import type { ControlState } from './control-state.js';
import type { FaultRule } from './fault-rules.js';
import { positiveWhole } from './control-fields.js';
import { mountAuctionControls } from './auction-controls.js';
import { mountCustomAuctionControls } from './custom-auction-controls.js';
import { mountSessionControls } from './session-controls.js';
import { mountAuthorisationControls } from './authorisation-controls.js';
import { mountPricingControls } from './pricing-controls.js';
import { mountValuationControls } from './valuation-controls.js';

/**
 * An absent status counts as 500. The range is checked after the whole-number test, so 404 passes
 * while 99, 600 and 404.5 are refused.
 */
function httpStatus(body: Record<string, unknown>): number {
  const status = positiveWhole(body, 'status', 500);
  if (status < 100 || status > 599) throw badRequest('"status" must be an HTTP status');
  return status;
}

/**
 * Absent and null both take the fallback; an empty text is kept as given.
 */
function optionalText(body: Record<string, unknown>, name: string, fallback: string): string {
  const value = body[name] ?? fallback;
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  return value;
}

/**
 * Only the names are checked. A value may have any shape or be absent, so tests can also store
 * malformed configuration; an empty list passes.
 */
function appConfigEntries(value: unknown): AppConfigEntry[] {
  if (
    !Array.isArray(value) ||
    !value.every((e: unknown) => typeof e === 'object' && e !== null && 'name' in e && typeof e.name === 'string')
  ) {
    throw badRequest('"entries" must be a list of {name, value}');
  }
  return value as AppConfigEntry[];
}

/**
 * Top-level fields replace the user's whole, but `pool` is split off and merged member by member:
 * sending one pool member leaves the others as they were. The clones keep the user from sharing
 * nested objects with the request body.
 */
function mergeUser(user: SeedUser, fields: Record<string, unknown>): void {
  const { pool, ...rest } = fields;
  Object.assign(user, structuredClone(rest));
  if (pool !== undefined) {
    if (!pool || typeof pool !== 'object') throw badRequest('"pool" must be an object');
    Object.assign(user.pool, structuredClone(pool));
  }
}

/** The /__control/ routes; mounted only when the stand-in runs with test controls. */
export function mountControls(
  table: RouteTable,
  { store, notifications, options, mediaUploadLimit, auctions, customAuctions }: AppDeps,
  state: ControlState,
): void {
  // Prefixes each path, so "/reset" is served at "/__control/reset". The access is "control"
  // rather than "user", so `authenticate` asks no token for these routes.
  const add = (method: string, path: string, handler: Handler) => table.add(method, `/__control${path}`, 'control', handler);

  // {path, method?, times?, forMs?}: the next `times` matching requests (1), or with `forMs` every
  // matching request for that long (and at most `times` of them when both are given).
  const armFault =
    (build: (body: Record<string, unknown>) => FaultRule): Handler =>
    (ctx) => {
      const body = bodyObject(ctx.body);
      const path = requireString(body, 'path');
      if (!path.startsWith('/')) throw badRequest('"path" must start with "/"');
      const method = optionalText(body, 'method', '*');
      const forMs = body.forMs === undefined ? undefined : positiveWhole(body, 'forMs', 1);
      // With `forMs` alone the count is unlimited and only the time ends the fault. {times: 3,
      // forMs: 5000} ends after three matches or five seconds, whichever comes first; with neither
      // member, one request is hit.
      const times = body.times === undefined && forMs !== undefined ? Infinity : positiveWhole(body, 'times', 1);
      // `build` runs before `arm` is called, so a bad status, message or delay is refused without
      // arming anything.
      state.faults.arm(build(body), method, path, { times, until: forMs === undefined ? undefined : Date.now() + forMs });
      return { data: state.faults.pending() };
    };

  add('POST', '/reset', () => {
    // The pool first: it ends its sessions for good before the store drops them.
    state.pool.reset();
    store.reset();
    state.faults.clear();
    state.requests.clear();
    state.socketEvents.clear();
    state.notificationSockets.reset();
    // The number is set inside the shared object; whatever holds that object sees the starting
    // limit again.
    mediaUploadLimit.bytes = options.mediaUploadLimit;
    state.auctionStream.stop();
    state.auctionSockets.reset();
    state.customAuctionSockets.reset();
    auctions.reset();
    return { success: true };
  });

  // {bytes}: photo and video uploads with a larger body are refused (413) until the next reset.
  add('POST', '/media-upload-limit', (ctx) => {
    const bytes = positiveWhole(bodyObject(ctx.body), 'bytes', options.mediaUploadLimit);
    // The configured limit is also the ceiling: with a limit of 1000, asking for 200 gives 200 and
    // asking for 5000 gives 1000. The answer carries the value in force.
    mediaUploadLimit.bytes = Math.min(bytes, options.mediaUploadLimit);
    return { data: { bytes: mediaUploadLimit.bytes } };
  });

  add('POST', '/users/:email', (ctx) => {
    const user = store.userByEmail(ctx.params.email);
    if (!user) throw notFound(`No seeded user ${ctx.params.email}`);
    mergeUser(user, bodyObject(ctx.body));
    return { data: user };
  });

  // {entries, replace?: true, remove?: [names]}; a bare list replaces the whole configuration.
  add('PUT', '/appconfig', (ctx) => {
    const body = Array.isArray(ctx.body) ? { entries: ctx.body, replace: true } : bodyObject(ctx.body);
    const entries = appConfigEntries(body.entries ?? []);
    const removed: unknown[] = Array.isArray(body.remove) ? body.remove : [];
    // Names sent anew are dropped along with the ones to remove, so an entry replaces its namesake
    // instead of standing beside it. With a, b and c stored, sending b and removing c leaves a and
    // the new b.
    const names = new Set<unknown>([...entries.map((e) => e.name), ...removed]);
    if (body.replace === true) store.appConfig.remove(() => true);
    else store.appConfig.remove((entry) => names.has(entry.name));
    for (const entry of entries) store.appConfig.insert(structuredClone(entry));
    return { data: store.appConfig.items };
  });

  // The body is emptied only for a literal `true`; other values of `emptyBody` keep the message.
  add(
    'POST',
    '/fail',
    armFault((body) => ({
      kind: 'fail',
      status: httpStatus(body),
      message: optionalText(body, 'message', 'Injected failure'),
      emptyBody: body.emptyBody === true,
    })),
  );
  add(
    'POST',
    '/delay',
    armFault((body) => ({ kind: 'delay', ms: positiveWhole(body, 'ms', 1000) })),
  );
  add(
    'POST',
    '/malformed',
    armFault(() => ({ kind: 'malformed' })),
  );
  add(
    'POST',
    '/drop',
    armFault(() => ({ kind: 'drop' })),
  );
  add('GET', '/faults', () => ({ data: state.faults.pending() }));
  add('DELETE', '/faults', () => {
    state.faults.clear();
    return { success: true };
  });

  add('POST', '/push-notification', (ctx) => {
    const body = bodyObject(ctx.body);
    const userId = requireString(body, 'userId');
    // Checked before the push, so an unknown id is answered with 404 and nothing is sent.
    if (!store.userById(userId)) throw notFound(`No seeded user with _id ${userId}`);
    const fields = body.notification === undefined ? {} : bodyObject(body.notification);
    return notifications.push(userId, fields);
  });

  add('GET', '/requests', (ctx) => {
    const path = ctx.query.get('path') ?? undefined;
    // An absent filter becomes undefined, but an empty "path" counts as given and is refused for
    // lacking the slash.
    if (path !== undefined && !path.startsWith('/')) throw badRequest('"path" must start with "/"');
    return { data: state.requests.list({ method: ctx.query.get('method') ?? undefined, path }) };
  });
  add('DELETE', '/requests', () => {
    state.requests.clear();
    return { success: true };
  });

  add('GET', '/socket-events', (ctx) => ({
    data: state.socketEvents.list({ namespace: ctx.query.get('namespace') ?? undefined, event: ctx.query.get('event') ?? undefined }),
  }));
  add('DELETE', '/socket-events', () => {
    state.socketEvents.clear();
    return { success: true };
  });

  mountSessionControls(add, store, state);
  mountValuationControls(add, store);
  mountAuctionControls(add, auctions, state);
  mountAuthorisationControls(add, store);
  mountPricingControls(add, store);
  mountCustomAuctionControls(add, auctions, customAuctions, store.fixturesDir, state);
}
