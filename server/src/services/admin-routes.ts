import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import { bodyObject, requireString, requireStringList } from '../http/body-fields.js';
import { forbidden } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { Dealership } from '../store/records.js';
import { userRecord } from './user-record.js';

/** Admin service (admin_api). */
export function adminRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  // The system-user look-up: the app only ever looks up the user it has just signed in. It answers
  // archived and suspended users too, as the app tells them why it refuses them from this record.
  r.post(
    '/user',
    (ctx) => {
      const email = requireString(bodyObject(ctx.body), 'email').trim().toLowerCase();
      if (email !== ctx.user.email.toLowerCase()) throw forbidden('You may only look up yourself');
      const user = store.userByEmail(email);
      if (!user || !user.pool.linked) return { data: 'No Match' };
      return { data: userRecord(store, user) };
    },
    { anyAccountState: true },
  );

  r.post('/dealership/id', (ctx) => {
    const ids = requireStringList(bodyObject(ctx.body), 'dealershipIds');
    for (const id of ids) assertOwnDealership(ctx.user, id);
    const found = ids.map((id) => store.dealershipById(id)).filter((d): d is Dealership => d !== undefined);
    return { data: structuredClone(found) };
  });
}
