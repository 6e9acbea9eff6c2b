import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** What 1Check answers for a vehicle it does not know. */
const NOTHING_FOUND = { data: { ConvergedData: {} } };

/**
 * Valuation service (valuation_api): TransUnion's 1Check of a scanned licence
 * disk, answered as TransUnion's raw codes, by VIN. Only a user with 1Check
 * may ask, for a dealership of his own.
 */
export function oneCheckRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.post('/onecheck', (ctx) => {
    const body = bodyObject(ctx.body);
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    assertOwnDealership(ctx.user, requireString(body, 'dealershipId'));
    if (!ctx.user.onecheckEnabled) throw forbidden('1Check is not enabled for this user');
    const decode = body.decode;
    if (
      !Array.isArray(decode) ||
      decode.length === 0 ||
      decode.length > 64 ||
      !decode.every((field) => typeof field === 'string' && field.length <= 200)
    ) {
      throw badRequest('"decode" must be the list of the barcode\'s fields');
    }
    const vin = typeof body.vinNumber === 'string' ? body.vinNumber.trim().toUpperCase() : '';
    return structuredClone(store.oneCheckAnswers.find((c) => c.vinNumber === vin)?.answer ?? NOTHING_FOUND);
  });
}
