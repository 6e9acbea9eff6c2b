/*
 * Registers one POST route that checks the user's claim to the trade centre, gathers its records
 * and leaves the search to listSearch.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnTradeCentre, isListedAt } from '../auth/record-access.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { listSearch } from './valuation-search.js';

/** Trade-centre service (tradecenter_api): a trade centre's stock with the records listed there. */
export function tradeCenterRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.post('/vehicle/:dealershipId/:offset', (ctx) => {
    const { dealershipId, offset } = ctx.params;
    assertOwnTradeCentre(store, ctx.user, dealershipId);
    // One filter with both conditions keeps a record that is both owned and listed there from
    // appearing twice.
    const held = store.valuations.filter(
      (record) => record.info.dealershipCognitoUserId === dealershipId || isListedAt(record, dealershipId),
    );
    return listSearch(held, ctx.user, ctx.body, offset);
  });
}
