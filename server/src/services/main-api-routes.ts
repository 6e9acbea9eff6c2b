import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString, requireStringList } from '../http/body-fields.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { AuthListEntry, SeedUser } from '../store/records.js';

/** The valuations awaiting this user's decision, as first or as final authoriser. */
function awaitsUser(entry: AuthListEntry, user: SeedUser): boolean {
  return entry.info.valuationAuthorizer?.userId === user._id || entry.info.highestAuthorizer?.userId === user._id;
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
    for (const id of dealerships) assertOwnDealership(ctx.user, id);
    const now = Date.now();
    return store.authList
      .filter((entry) => dealerships.includes(entry.info.dealershipCognitoUserId) && awaitsUser(entry, ctx.user))
      .map((entry) => ({ ...structuredClone(entry), msSinceLastUpdate: Math.max(0, now - entry.info.updatedAt) }));
  });
}
