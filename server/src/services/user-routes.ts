import type { AppDeps } from '../app-deps.js';
import { assertOwnPoolName } from '../auth/access-rules.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { permissionsOf } from './user-record.js';

/** User service (apiUrl). */
export function userRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  // The sign-in loads the permissions before it refuses the back-office role, so they answer it too.
  r.post(
    '/permission',
    (ctx) => {
      const cognitoUserId = requireString(bodyObject(ctx.body), 'cognitoUserId');
      assertOwnPoolName(ctx.user, cognitoUserId);
      return {
        data: {
          cognitoUserId,
          email: ctx.user.email,
          role: { name: ctx.user.role, permissions: permissionsOf(store, ctx.user) },
        },
      };
    },
    { anyAccountState: true },
  );
}
