/*
 * Registers one POST route that checks the caller's user id and dealership and the shape of the
 * body before it looks the VIN up in the store.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString, requireStringList } from '../http/body-fields.js';
import { badRequest } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** Valuation service (valuation_api): TransUnion's 1Check of a scanned licence disk, answered by the VIN. */
export function oneCheckRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.post('/onecheck', (ctx) => {
    const body = bodyObject(ctx.body);
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    assertOwnDealership(ctx.user, requireString(body, 'dealershipId'));
    requireStringList(body, 'decode');
    if (body.vinNumber !== undefined && typeof body.vinNumber !== 'string') throw badRequest('"vinNumber" must be a text');
    const known = store.oneCheckAnswers.find((c) => c.vinNumber === body.vinNumber);
    // A stored error wins over stored data. A VIN without a case gets an empty ConvergedData, and
    // cloning keeps the stored case apart from the reply.
    if (known?.error) return { error: structuredClone(known.error) };
    return { data: structuredClone(known?.data ?? { ConvergedData: {} }) };
  });
}
