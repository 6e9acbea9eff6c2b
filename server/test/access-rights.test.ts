import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { D1, D2, D3, GROUP_ID, MANAGER, MANAGER_ID, MANAGER_POOL_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const GROUP_POOL_ID = '0b1c0000-0000-4000-8000-000000000010';
/**
 * Belongs to the group user and starts out unread; the test that tries to toggle and delete it
 * depends on both.
 */
const GROUP_NOTIFICATION = '65f000000000000000000101';

describe('a user reaches only his own data', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // Each row holds the words for the test title, the method, the path and an optional body.
  // Several rows mix something of the manager's own with something foreign, such as D1 with D2 or
  // his own id with D3, so one matching part must not be enough.
  const cases: Array<[string, string, string, unknown?]> = [
    ["another user's look-up", 'POST', '/api/admin/user', { email: 'group@demo.torvane.test' }],
    ['permissions of another pool user name', 'POST', '/api/user/permission', { cognitoUserId: 'group@demo.torvane.test' }],
    ['permissions of another pool id', 'POST', '/legacy/user/permission', { cognitoUserId: GROUP_POOL_ID }],
    ['dealerships he does not work for', 'POST', '/api/admin/dealership/id', { dealershipIds: [D1, D2] }],
    ['the basket of another pool user', 'GET', `/api/auction/auctioncart/${D1}/${GROUP_POOL_ID}`],
    ['his basket under a foreign dealership', 'GET', `/api/auction/auctioncart/${D3}/${MANAGER_POOL_ID}`],
    ['the blacklist of a foreign dealership', 'GET', `/api/blacklist/blacklist/dealership/${D2}`],
    ['the active custom auctions of a foreign dealership', 'GET', `/api/custom-auction/activeauction/${D3}`],
    ['all custom auctions of a foreign dealership', 'GET', `/legacy/custom-auction/allauction/${D2}`],
    ['the wishlist of another user', 'GET', `/api/wishlist/vehicleswishlist/${GROUP_ID}`],
    ['the notifications of another user', 'POST', `/api/main/notification/get-by-user-id/${GROUP_ID}`, {}],
    ["marking all of another user's notifications read", 'PUT', `/api/main/notification/toggle-read-all/${GROUP_ID}`, { read: true }],
    ['the push token of another user', 'GET', `/api/main/notification/get-push-token/${GROUP_ID}`],
    ['storing a push token for another user', 'POST', '/api/main/notification/create-push-token', { userId: GROUP_ID, token: 't' }],
    [
      'the authorisation queue of another user',
      'POST',
      '/api/main/valuation/auth/list',
      { userId: GROUP_ID, dealerships: [D1], isDp: false, role: 'used-manager' },
    ],
    [
      'his authorisation queue for a foreign dealership',
      'POST',
      '/api/main/valuation/auth/list',
      { userId: MANAGER_ID, dealerships: [D2], isDp: false, role: 'used-manager' },
    ],
  ];

  for (const [name, method, path, body] of cases) {
    it(`refuses ${name} with 403`, async () => {
      const answer = await call(standIn, method, path, { token: tokenFor(MANAGER), body });
      assert.equal(answer.status, 403);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it("refuses another user's notification with 403, and leaves it as it was", async () => {
    const token = tokenFor(MANAGER);
    // Both changes are tried before anything is asserted, so the final look at the list covers the
    // toggle and the delete together.
    const toggled = await call(standIn, 'PUT', `/api/main/notification/toggle-read/${GROUP_NOTIFICATION}`, { token, body: { read: true } });
    const deleted = await call(standIn, 'DELETE', `/api/main/notification/${GROUP_NOTIFICATION}`, { token });
    assert.equal(toggled.status, 403);
    assert.equal(deleted.status, 403);
    const own = await call(standIn, 'POST', `/api/main/notification/get-by-user-id/${GROUP_ID}`, {
      token: tokenFor('group@demo.torvane.test'),
      body: {},
    });
    // Comparing the whole list catches either change: a delete that got through would leave it
    // empty, a toggle would show true in place of false.
    assert.deepEqual(
      own.json.notifications.map((n: { _id: string; read: boolean }) => [n._id, n.read]),
      [[GROUP_NOTIFICATION, false]],
    );
  });

  it('answers a group user for each of his dealerships', async () => {
    const token = tokenFor('group@demo.torvane.test');
    const answer = await call(standIn, 'POST', '/api/admin/dealership/id', { token, body: { dealershipIds: [D1, D2] } });
    assert.equal(answer.status, 200);
    // The comparison also fixes the order of the two dealerships in the answer.
    assert.deepEqual(
      answer.json.data.map((d: { tradingName: string }) => d.tradingName),
      ['Northside Motors', 'Torvane Trade Centre'],
    );
  });
});
