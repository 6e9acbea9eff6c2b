import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString, requireStringList } from '../http/body-fields.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { badRequest } from '../http/http-error.js';
import type { ValuationRecord } from '../store/records.js';
import { currentAuthoriserId, PENDING_AUTHORISATION } from './authorisation-decisions.js';

/** A member that may be left out but, when sent, must have its type. */
function optionalOfType(body: Record<string, unknown>, name: string, type: 'boolean' | 'string'): void {
  if (body[name] !== undefined && body[name] !== null && typeof body[name] !== type) throw badRequest(`"${name}" must be a ${type}`);
}

/** The age the queue reports: a seeded one where a record names it (null: none), else since `info.updatedAt`. */
function queueEntry(record: ValuationRecord, now: number): Record<string, unknown> {
  const { seededAge, ...entry } = structuredClone(record) as ValuationRecord & { seededAge?: number | null };
  if (seededAge === null) return entry;
  if (typeof seededAge === 'number') return { ...entry, msSinceLastUpdate: seededAge };
  const updatedAt = Number(record.info.updatedAt);
  return Number.isFinite(updatedAt) ? { ...entry, msSinceLastUpdate: Math.max(0, now - updatedAt) } : entry;
}

/** Main API (mainApi): configuration and authorisation. */
export function mainApiRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  // The app reads its configuration on the sign-in page, before anyone is signed in.
  r.open('GET', '/appconfig', () => ({ data: structuredClone(store.appConfig.items) }));

  // Answers the bare list, not wrapped in data.
  r.post('/valuation/auth/list', (ctx) => {
    const body = bodyObject(ctx.body);
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    const dealerships = requireStringList(body, 'dealerships');
    optionalOfType(body, 'isDp', 'boolean');
    optionalOfType(body, 'role', 'string');
    for (const id of dealerships) assertOwnDealership(ctx.user, id);
    const now = Date.now();
    // In stored order: the app sorts the queue itself.
    return store.valuations
      .filter(
        (record) =>
          record.info.status === PENDING_AUTHORISATION &&
          dealerships.includes(record.info.dealershipCognitoUserId) &&
          currentAuthoriserId(record) === ctx.user._id,
      )
      .map((record) => queueEntry(record, now));
  });
}
