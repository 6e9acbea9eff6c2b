import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { SeedUser } from '../store/records.js';
import type { Store } from '../store/store.js';
import { fullName, selfValuatorEntry, valuatorEntry } from '../store/valuation-factory.js';

/** Users of this role value vehicles for their dealership. */
const VALUATOR_ROLES = ['valuator'];

function activeStaff(store: Store, dealershipId: string, roles: readonly string[]): SeedUser[] {
  return store.users.filter(
    (user) => user.status === 'active' && user.pool.linked && user.dealership.includes(dealershipId) && roles.includes(user.role),
  );
}

/** Admin service (admin_api): the dealership's sales persons. */
export function salesPersonRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/dealership/:id/salesperson', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.id);
    // Both ids: the app looks entries up by `id` in most places and by `_id` in one.
    const data = activeStaff(store, ctx.params.id, ['salesperson']).map((user) => ({
      id: user._id,
      _id: user._id,
      name: fullName(user),
      email: user.email,
      mobile: user.mobile,
      mobileCountryCode: user.mobileCountryCode,
    }));
    return { data };
  });
}

/** User service (apiUrl): the dealership's valuators. */
export function valuatorRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/dealership/:id/valuators', (ctx) => {
    const { id } = ctx.params;
    assertOwnDealership(ctx.user, id);
    const data = activeStaff(store, id, VALUATOR_ROLES).map(valuatorEntry);
    if (store.dealershipById(id)?.allowCarscan === true) data.push(selfValuatorEntry(id));
    return { data };
  });
}
