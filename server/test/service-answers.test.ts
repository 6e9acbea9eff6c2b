import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { D1, D2, D3, MANAGER, MANAGER_ID, MANAGER_POOL_ID, call, startStandIn, tokenFor, type Answer } from './support/stand-in.js';

/**
 * Runs only after the status has proved to be 200, and reports a wrong answer by throwing from an
 * assertion.
 */
type Check = (json: Answer['json']) => void;

/**
 * Gives undefined when the role has no entry for the subject, so a missing subject fails the
 * caller's comparison instead of a property read in here.
 */
function permissionActions(json: Answer['json'], subject: string): unknown[] | undefined {
  return json.data.role.permissions.find((p: { subject: string }) => p.subject === subject)?.actions;
}

describe('service answers', () => {
  // Set by `before`, which runs after the table below has been built.
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // Read from the package.json two folders up, so the version check follows a new release without
  // an edit.
  const appVersion = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8')).version;

  // The GET rows leave `body` out, and `call` then sends neither a payload nor a content type.
  const cases: Array<{ name: string; as: string; method: string; path: string; body?: unknown; check: Check }> = [
    {
      name: 'the look-up answers the User record with its current dealership and no stand-in fields',
      as: MANAGER,
      method: 'POST',
      path: '/api/admin/user',
      body: { email: 'Manager@Demo.Torvane.Test' },
      // The request spells the email with capitals while the account is all lower case, so a match
      // here also shows that the look-up ignores case.
      check: (json) => {
        assert.equal(json.data._id, MANAGER_ID);
        assert.equal(json.data.role, 'used-manager');
        assert.equal(json.data.dealershipInformation._id, D1);
        assert.equal(json.data.dealershipInformation.tradingName, 'Northside Motors');
        assert.equal(json.data.pool, undefined);
        assert.equal(json.data.permissions, undefined);
      },
    },
    {
      name: 'the look-up of an unlinked pool account answers "No Match"',
      as: 'nomatch@demo.torvane.test',
      method: 'POST',
      path: '/api/admin/user',
      body: { email: 'nomatch@demo.torvane.test' },
      // Having no record is not an error: the status is still 200, and the text stands where the
      // record would be.
      check: (json) => assert.deepEqual(json, { data: 'No Match' }),
    },
    {
      name: 'the manager holds every permission, with step codes as numbers and texts',
      as: MANAGER,
      method: 'POST',
      path: '/api/user/permission',
      body: { cognitoUserId: MANAGER },
      check: (json) => {
        assert.deepEqual(permissionActions(json, 'menu'), [
          'valuation',
          'stock',
          'auction',
          'notification',
          'valuation-authorisation',
          'price-guide',
        ]);
        assert.deepEqual(permissionActions(json, 'stock'), ['send-to-auction']);
        // The empty list lets a missing subject fail the comparison below instead of the `map`
        // call.
        const steps = permissionActions(json, 'valuationSteps') ?? [];
        // `Number` levels out the two forms, so 1 and '1' both pass, but the codes must still run
        // from 1 to 6 in order.
        assert.deepEqual(steps.map(Number), [1, 2, 3, 4, 5, 6]);
        // The line above would also accept a list of numbers alone or of texts alone, so both
        // forms are asked for here.
        assert.ok(steps.some((s) => typeof s === 'string') && steps.some((s) => typeof s === 'number'));
      },
    },
    {
      name: "a user's own permission list replaces his role's",
      as: 'stockonly@demo.torvane.test',
      method: 'POST',
      path: '/api/user/permission',
      body: { cognitoUserId: 'stockonly@demo.torvane.test' },
      // The whole list is compared, so a single permission left over from the role would fail it.
      check: (json) => assert.deepEqual(json.data.role.permissions, [{ subject: 'menu', actions: ['stock'] }]),
    },
    {
      name: 'the app configuration offers the installed version to both platforms and four bid tiers',
      as: MANAGER,
      method: 'GET',
      path: '/api/main/appconfig',
      check: (json) => {
        // A name that is not in the list gives undefined, and the strict comparison keeps that
        // from passing as false.
        const value = (name: string) => json.data.find((e: { name: string }) => e.name === name)?.value;
        assert.equal(value('ios-version'), appVersion);
        assert.equal(value('android-version'), appVersion);
        assert.equal(value('app-legacy-urls'), false);
        assert.equal(value('auction-increment').length, 4);
        assert.equal(value('enable-quovix'), false);
      },
    },
    {
      name: "the basket answers the manager's cart of three",
      as: MANAGER,
      method: 'GET',
      path: `/legacy/auction/auctioncart/${D1}/${MANAGER_POOL_ID}`,
      check: (json) => {
        // The cart sits one level down: `data` has a single entry, and that entry's `cart` holds
        // the three vehicles.
        assert.equal(json.data.length, 1);
        assert.equal(json.data[0].cart.length, 3);
      },
    },
    {
      name: 'the blacklist answers the dealership ids',
      as: MANAGER,
      method: 'GET',
      path: `/api/blacklist/blacklist/dealership/${D1}`,
      check: (json) => assert.deepEqual(json.data, [D3, '64d0000000000000000000e1']),
    },
    {
      name: 'two custom auctions are active for D1',
      as: MANAGER,
      method: 'GET',
      path: `/api/custom-auction/activeauction/${D1}`,
      check: (json) => {
        assert.equal(json.data.length, 2);
        // The end is compared with the clock as the test runs, so a fixed date in the seed would
        // fail once it had passed.
        for (const config of json.data) assert.ok(Date.parse(config.endDate) > Date.now());
      },
    },
    {
      name: 'all custom auctions of D1 include the closed one',
      as: MANAGER,
      method: 'GET',
      path: `/api/custom-auction/allauction/${D1}`,
      check: (json) => assert.equal(json.data.length, 3),
    },
    {
      name: 'the wishlist answers its vehicles',
      as: MANAGER,
      method: 'GET',
      path: `/api/wishlist/vehicleswishlist/${MANAGER_ID}`,
      check: (json) => assert.equal(json.data.length, 2),
    },
    {
      name: "the authorisation queue is the bare list of the manager's pending valuations",
      as: MANAGER,
      method: 'POST',
      path: '/api/main/valuation/auth/list',
      body: { userId: MANAGER_ID, dealerships: [D1], isDp: false, role: 'used-manager' },
      check: (json) => {
        assert.ok(Array.isArray(json));
        // The expected records come from the live store, so they follow the fixtures as they grow.
        // A record waits for its highest authoriser if it has one, else for its valuation
        // authoriser: with another user as the highest, it is not in the manager's queue even if
        // he is the valuation authoriser.
        const awaiting = standIn.store.valuations.filter(
          (r) =>
            r.info.status === 'Pending Authorisation' &&
            r.info.dealershipCognitoUserId === D1 &&
            ((r.info.highestAuthorizer as { userId?: string } | undefined)?.userId ??
              (r.info.valuationAuthorizer as { userId?: string } | undefined)?.userId) === MANAGER_ID,
        );
        // Without this, an empty queue would match an empty expectation.
        assert.ok(awaiting.length > 0);
        // The ids are compared as lists, so the queue also has to keep the order of the store.
        assert.deepEqual(
          json.map((entry: { _id: string }) => entry._id),
          awaiting.map((r) => r._id),
        );
        for (const entry of json) {
          assert.equal(entry.info.status, 'Pending Authorisation');
          assert.ok(entry.msSinceLastUpdate > 0);
        }
      },
    },
    {
      name: 'a trade-centre user sees his own dealership',
      as: 'tradecentre@demo.torvane.test',
      method: 'POST',
      path: '/api/admin/dealership/id',
      body: { dealershipIds: [D2] },
      check: (json) => assert.equal(json.data[0].isTradeCenter, 'yes'),
    },
  ];

  // `path` becomes `route` here, as the file already uses `path` for the Node module.
  for (const { name, as, method, path: route, body, check } of cases) {
    it(name, async () => {
      const answer = await call(standIn, method, route, { token: tokenFor(as), body });
      // The answer's text serves as the message, so a failed status shows what the server said.
      assert.equal(answer.status, 200, answer.text);
      check(answer.json);
    });
  }

  it('serves the seeded policy documents as PDFs', async () => {
    for (const name of ['Terms_and_Conditions', 'Legal_Notice', 'Privacy_Policy']) {
      const answer = await call(standIn, 'GET', `/bucket/docs/${name}.pdf`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'application/pdf');
      // A PDF opens with one marker and closes with the other, so a file cut short fails;
      // `trimEnd` allows for a line break after the last one.
      assert.ok(answer.text.startsWith('%PDF-') && answer.text.trimEnd().endsWith('%%EOF'));
    }
  });
});
