import type { AppDeps } from '../app-deps.js';
import { bodyObject } from '../http/body-fields.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { offererOf } from './auction-routes.js';
import { journal } from './messaging-routes.js';

/** Notification service (notification_api): the e-mail about a new offer on a vehicle open for offers. */
export function noBidOfferMailRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.post('/emailnobidoffercreated', (ctx) => {
    offererOf(ctx.user, bodyObject(ctx.body));
    return journal(store, 'emailnobidoffercreated', ctx);
  });
}
