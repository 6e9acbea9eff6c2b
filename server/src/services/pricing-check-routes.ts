import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { forbidden } from '../http/http-error.js';
import type { UserContext } from '../http/request-context.js';
import { Reply } from '../http/reply.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** What TransUnion answers for an M&M code it does not know. */
const UNKNOWN_MM_CODE = { ConvergedData: { ErrorCode: 'MSG01', ErrorMessage: 'Invalid MM code' } };

/** Main API (mainApi): TransUnion's trade and retail prices and the vehicle-facts check. */
export function pricingCheckRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  // Answered bare, as the main API passes TransUnion's answer on. The account fields the app sends are not needed here.
  const tradeRetail = (ctx: UserContext, pathDealershipId?: string) => {
    const body = bodyObject(ctx.body);
    assertOwnUserId(ctx.user, requireString(body, 'user'));
    const dealership = requireString(body, 'dealership');
    assertOwnDealership(ctx.user, dealership);
    if (pathDealershipId !== undefined && pathDealershipId !== dealership)
      throw forbidden("You may only use your own dealership's account");
    const sent = body.VehicleMMCode;
    // A code that is neither text nor a number names no vehicle.
    const mmCode = typeof sent === 'string' || typeof sent === 'number' ? String(sent) : '';
    return structuredClone(store.transUnionAnswers.find((c) => c.mmCode === mmCode)?.answer ?? UNKNOWN_MM_CODE);
  };
  r.post('/transunion/report', (ctx) => tradeRetail(ctx));
  r.post('/transunion/report/:dealershipId', (ctx) => tradeRetail(ctx, ctx.params.dealershipId));

  r.post('/vehiclefacts/check-vehicle-facts', (ctx) => {
    const body = bodyObject(ctx.body);
    assertOwnDealership(ctx.user, requireString(body, 'UniqueID'));
    const known = store.vehicleFacts.find((c) => c.vinNumber === body.VINNo);
    if (known?.failure) return Reply.json(known.failure.status, { message: 'Vehicle facts check failed', details: known.failure.details });
    return { response: { Response: known?.response ?? 'Green' } };
  });
}
