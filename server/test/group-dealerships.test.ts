import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { D1, D2, D3, GROUP, GROUP_ID, MANAGER, call, startStandIn, tokenFor } from './support/stand-in.js';

const GROUP_POOL_ID = '0b1c0000-0000-4000-8000-000000000010';

describe('a group user works in each of his dealerships apart', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // The response text is the assertion message, so an unexpected refusal shows the server's own
  // answer here instead of failing later on a missing field.
  async function asGroup(method: string, path: string, body?: unknown) {
    const answer = await call(standIn, method, path, { token: tokenFor(GROUP), body });
    assert.equal(answer.status, 200, answer.text);
    return answer.json;
  }

  it('has a different basket, blacklist and set of active custom auctions in each dealership', async () => {
    // Both dealerships are read at the same time, but Promise.all keeps the input order, so the
    // first result belongs to D1 whichever finishes first.
    const perDealership = await Promise.all(
      [D1, D2].map(async (dealership) => ({
        cart: (await asGroup('GET', `/api/auction/auctioncart/${dealership}/${GROUP_POOL_ID}`)).data[0].cart.map(
          (e: { _id: string }) => e._id,
        ),
        blacklist: (await asGroup('GET', `/api/blacklist/blacklist/dealership/${dealership}`)).data,
        customAuctions: (await asGroup('GET', `/api/custom-auction/activeauction/${dealership}`)).data.map((c: { _id: string }) => c._id),
      })),
    );
    const [inD1, inD2] = perDealership;
    assert.notDeepEqual(inD1.cart, inD2.cart);
    assert.notDeepEqual(inD1.blacklist, inD2.blacklist);
    // The menu's "Active Auction" badge differs as well: the counts are not the same.
    assert.notEqual(inD1.customAuctions.length, inD2.customAuctions.length);
  });

  it('answers the dealership records of his own dealerships, the trade centre marked', async () => {
    // The ids go out as D2, D1 and must come back in that order, so the order of the answer is
    // checked as well.
    const json = await asGroup('POST', '/api/admin/dealership/id', { dealershipIds: [D2, D1] });
    assert.deepEqual(
      json.data.map((d: { _id: string; isTradeCenter: unknown }) => [d._id, d.isTradeCenter]),
      [
        [D2, 'yes'],
        [D1, 'no'],
      ],
    );
  });

  it('refuses a list that mixes in a dealership he does not belong to', async () => {
    // D1 is his own, so D3 alone causes the refusal: the whole list is turned down, not shortened
    // to D1.
    const answer = await call(standIn, 'POST', '/api/admin/dealership/id', { token: tokenFor(GROUP), body: { dealershipIds: [D1, D3] } });
    assert.equal(answer.status, 403);
  });

  it("answers his own wishlist and nobody else's", async () => {
    const own = await asGroup('GET', `/api/wishlist/vehicleswishlist/${GROUP_ID}`);
    // A non-empty list shows that this id has data, so the 403 below depends on who asks and not
    // on a missing record.
    assert.ok(Array.isArray(own.data) && own.data.length > 0);
    const foreign = await call(standIn, 'GET', `/api/wishlist/vehicleswishlist/${GROUP_ID}`, { token: tokenFor(MANAGER) });
    assert.equal(foreign.status, 403);
  });
});
