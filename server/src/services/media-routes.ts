import type { AppDeps } from '../app-deps.js';
import { readableRecord } from '../auth/record-access.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** Main API (mainApi): a valuation's supporting documents, answered as a bare list. */
export function mediaRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/media/:valuationId', (ctx) => {
    const record = readableRecord(store, ctx.user, ctx.params.valuationId);
    return structuredClone(store.supportingDocuments.filter((doc) => doc.valuationId === record._id));
  });
}
