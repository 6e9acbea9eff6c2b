import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, D2, GROUP, MANAGER, MANAGER_ID, startStandIn, tokenFor } from './support/stand-in.js';
import { searchBody, searchValuations, STOCK_STATUSES, TRADE_CENTRE, VALUATION_STATUSES, type Row } from './support/valuation-fixtures.js';

/**
 * A seeded record of D1 with status "Complete Valuation" and auction id 300008. Both suites rely
 * on those values, so a change to this record in the seed breaks them.
 */
const COMPLETE_D1 = '65a000000000000000000006';

/** A new valuation as the list page builds it. */
function newValuation(dealershipId = D1): Record<string, unknown> {
  // The auction id is a placeholder text and a photo is included on purpose: the tests expect a
  // number in place of the first and nothing stored of the second.
  return {
    auctionId: 'new',
    info: {
      dealershipCognitoUserId: dealershipId,
      dealershipName: 'Northside Motors',
      createdAt: Math.floor(Date.now() / 1000) * 1000,
      createdById: MANAGER_ID,
      createdBy: 'Morgan Naidoo',
      status: 'New Valuation',
      valuator: [],
      salesPerson: MANAGER_ID,
      salesPersonName: 'Morgan Naidoo',
    },
    customer: { name: '', surname: '', email: '', type: 'private' },
    price: { oa: 0, amountOffered: 0 },
    vehicle: { year: null, kms: null, make: 'Lexus', model: 'UX', registrationNumber: 'ZZ 11 YY GP' },
    photos: { mainImageUrl: 'assets/main.png' },
  };
}

describe('saving valuations', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  // The promise is returned so that the runner waits for the reset. Without a reset, the total of
  // 46 below would depend on how many records earlier tests had created.
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const save = (method: 'POST' | 'PUT', body: unknown, email = MANAGER) =>
    call(standIn, method, '/api/valuation/valuation', { token: tokenFor(email), body });
  // Reads the store directly, so a test sees what was kept and not just what the answer says.
  const stored = (id: string) => standIn.store.valuationById(id) as unknown as Row | undefined;
  // The clone lets a test edit the body without touching the stored object. Otherwise an edit
  // could reach the store before the PUT does, and the check after it would prove nothing.
  const copyOf = (id: string) => structuredClone(stored(id)!);

  it('creates a record with its own _id and a numeric auction id, whatever the body says', async () => {
    const answer = await save('POST', { ...newValuation(), _id: '65a000000000000000000001' });
    assert.equal(answer.status, 200);
    const { _id, auctionId } = answer.json.data;
    assert.match(_id, /^[0-9a-f]{24}$/);
    assert.notEqual(_id, '65a000000000000000000001');
    assert.equal(typeof auctionId, 'number');
    const record = stored(_id)!;
    assert.equal(record.auctionId, auctionId);
    assert.equal(record.photos, undefined);
    // The new record comes first because the list runs newest first, and it lifts the seeded total
    // from 45 to 46.
    const first = await searchValuations(standIn, MANAGER, searchBody(VALUATION_STATUSES));
    assert.equal(first.json.data[0]._id, _id);
    assert.equal(first.json._metaData.totalRecordsCount, 46);
  });

  it('gives every new record the next auction id', async () => {
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push((await save('POST', newValuation())).json.data.auctionId);
    // Compares differences instead of fixed ids, so the test holds whatever the highest seeded id
    // is. The saves are awaited one by one, which keeps the ids in order of creation.
    assert.deepEqual([ids[1] - ids[0], ids[2] - ids[1]], [1, 1]);
  });

  it('replaces a record on PUT, keeping its auction id and leaving the photos out', async () => {
    const record = copyOf(COMPLETE_D1);
    record.vehicle.kms = 99999;
    record.auctionId = 'new';
    record.photos = { mainImageUrl: 'x' };
    // Tells a replacement from a merge: a merge would let stored accessories survive the PUT,
    // while the last check expects none.
    delete record.accessories;
    const answer = await save('PUT', record);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json.data, { _id: COMPLETE_D1, auctionId: 300008 });
    const now = stored(COMPLETE_D1)!;
    assert.deepEqual([now.vehicle.kms, now.auctionId, now.photos, now.accessories], [99999, 300008, undefined, undefined]);
  });

  it('answers a message on the next save only, once a test arms one', async () => {
    // The message is used up by the PUT, so the POST that follows must answer without the key.
    await call(standIn, 'POST', '/__control/save-message', { body: { message: 'Valuation saved. Valuators notified.' } });
    const first = await save('PUT', copyOf(COMPLETE_D1));
    const second = await save('POST', newValuation());
    assert.equal(first.json.data.message, 'Valuation saved. Valuators notified.');
    assert.equal('message' in second.json.data, false);
  });

  // Name, expected status and a function giving the arguments of save. Where the email is left
  // out, save falls back to the manager.
  const refused: Array<[string, number, () => [method: 'POST' | 'PUT', body: unknown, email?: string]]> = [
    ['a new record for a foreign dealership', 403, () => ['POST', newValuation(D2)]],
    ['a new record without an owner', 400, () => ['POST', { ...newValuation(), info: { status: 'New Valuation' } }]],
    ['a record without info', 400, () => ['POST', { vehicle: {} }]],
    ['a save without an _id', 400, () => ['PUT', newValuation()]],
    ['a save of an unknown record', 404, () => ['PUT', { ...newValuation(), _id: '65a0000000000000000000ff' }]],
    ["a save of a foreign dealership's record", 403, () => ['PUT', copyOf('65c000000000000000000001')]],
    [
      "moving a record to another of the user's dealerships",
      403,
      () => {
        // The group user may save for both D1 and D2, so the 403 can only come from the change of
        // owner. The manager would be refused for D2 anyway, which would prove less.
        const record = copyOf(COMPLETE_D1);
        record.info.dealershipCognitoUserId = D2;
        return ['PUT', record, GROUP];
      },
    ],
    ['a trade centre saving a record listed with it', 403, () => ['PUT', copyOf('65b000000000000000000003'), TRADE_CENTRE]],
  ];
  for (const [name, status, request] of refused) {
    it(`refuses ${name} with ${status}, changing nothing`, async () => {
      // A deep copy taken before the request. Comparing the live list with itself would pass
      // whatever the request did.
      const before = structuredClone(standIn.store.valuations.items);
      const [method, body, email] = request();
      const answer = await save(method, body, email);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.json.message, 'string');
      // Compares the whole list, so a stray new record or a change to some other record fails too.
      assert.deepEqual(standIn.store.valuations.items, before);
    });
  }

  it('lets a trade centre list the records it may not save', async () => {
    const answer = await call(standIn, 'POST', `/api/tradecenter/vehicle/${D2}/0`, {
      token: tokenFor(TRADE_CENTRE),
      body: searchBody(STOCK_STATUSES),
    });
    // This is the id the refused PUT above sends, so that 403 is about saving and not about seeing
    // the record.
    assert.ok(answer.json.data.some((r: Row) => r._id === '65b000000000000000000003'));
  });

  it('lets a group user save a record of either of his dealerships in place', async () => {
    const answer = await save('PUT', copyOf(COMPLETE_D1), GROUP);
    assert.equal(answer.status, 200);
  });
});

describe('subject-to-view status calls', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const user = { userName: 'Morgan Naidoo', userEmail: MANAGER, userId: MANAGER_ID };
  // Here the acting user sits under "user" beside the status, while statusOff takes the user
  // object itself as the body.
  const statusOn = (id: string, body: unknown, email = MANAGER) =>
    call(standIn, 'PUT', `/api/valuation/valuation-status/update/${id}`, { token: tokenFor(email), body });
  const statusOff = (id: string, body: unknown, email = MANAGER) =>
    call(standIn, 'PUT', `/api/valuation/valuation-status/set-previous-status/${id}`, { token: tokenFor(email), body });

  /** A "Pending Valuation" of Northside: one of the three statuses STV may be switched on from. */
  const PENDING_D1 = '65a000000000000000000004';

  it('switches STV on and back to the status the record had', async () => {
    const on = await statusOn(PENDING_D1, { status: 'Pending Valuation (STV)', previousStatus: 'Pending Valuation', user });
    assert.equal(on.status, 200);
    assert.equal(on.json.data.currentStatus, 'Pending Valuation (STV)');
    assert.equal(on.json.data.previousStatus, 'Pending Valuation');
    assert.equal(typeof on.json.data.stcToggleOn, 'number');
    // No status is sent, so the server has to restore the one it remembered when STV was switched
    // on.
    const off = await statusOff(PENDING_D1, user);
    assert.equal(off.json.data.currentStatus, 'Pending Valuation');
    assert.equal(typeof off.json.data.stcToggleOff, 'number');
    const info = standIn.store.valuationById(PENDING_D1)!.info;
    assert.deepEqual([info.status, info.previousStatus, info.updatedById], ['Pending Valuation', '', MANAGER_ID]);
  });

  it('remembers the stored status when none is sent', async () => {
    const on = await statusOn(PENDING_D1, { status: 'Pending Valuation (STV)', user });
    assert.equal(on.json.data.previousStatus, 'Pending Valuation');
  });

  it('refuses STV for a record in any other status with 409, leaving it as it was', async () => {
    // The previous status sent here is the true one, and the call is still refused: what counts is
    // the status the record is in.
    const refused = await statusOn(COMPLETE_D1, { status: 'Pending Valuation (STV)', previousStatus: 'Complete Valuation', user });
    assert.equal(refused.status, 409);
    assert.equal(typeof refused.json.message, 'string');
    assert.equal(standIn.store.valuationById(COMPLETE_D1)!.info.status, 'Complete Valuation');
  });

  // A wrong user on COMPLETE_D1 gives 403, although its status alone would give 409 as above, so
  // the user is checked before the status.
  const refused: Array<[string, number, () => Promise<{ status: number }>]> = [
    ['an unknown status', 400, () => statusOn(COMPLETE_D1, { status: 'Archived for good', user })],
    [
      'another user in the body',
      403,
      () => statusOn(COMPLETE_D1, { status: 'Pending Valuation (STV)', user: { ...user, userId: '64b000000000000000000010' } }),
    ],
    ['another user switching off', 403, () => statusOff(COMPLETE_D1, { ...user, userId: '64b000000000000000000010' })],
    ['an unknown record', 404, () => statusOn('65a0000000000000000000ff', { status: 'Pending Valuation (STV)', user })],
    ['a foreign record', 403, () => statusOn('65c000000000000000000001', { status: 'Pending Valuation (STV)', user })],
  ];
  for (const [name, status, request] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await request()).status, status);
      assert.equal(standIn.store.valuationById(COMPLETE_D1)!.info.status, 'Complete Valuation');
    });
  }
});
