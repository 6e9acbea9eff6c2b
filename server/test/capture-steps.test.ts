import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { HUB_MANAGER, HUB_MANAGER_ID, HUB_SALES, RIVERSIDE, RIVERSIDE_TRADE_CENTRE } from './support/hub-fixtures.js';
import { call, D1, startStandIn, tokenFor } from './support/stand-in.js';
import { STOCK_STATUSES, VALUATION_STATUSES, type Row } from './support/valuation-fixtures.js';

const HUB_SALES_ID = '64b000000000000000001305';
const SECOND_SALES_ID = '64b000000000000000001307';

describe("the capture steps' seed at Riverside", () => {
  let standIn: StandIn;
  let rows: Row[];
  before(async () => {
    standIn = await startStandIn();
    rows = standIn.store.valuations.items as unknown as Row[];
  });
  after(() => standIn.close());

  const atRiverside = (statuses: string[]) =>
    rows.filter((r) => r.info.dealershipCognitoUserId === RIVERSIDE && statuses.includes(r.info.status));
  const complete = (r: Row) =>
    !!r.info.valuationType &&
    r.customer?.type === 'private' &&
    ['name', 'surname', 'email', 'mobile'].every((f) => !!r.customer?.[f]) &&
    ['year', 'category', 'make', 'model', 'variant', 'mmCode', 'kms', 'registrationNumber'].every((f) => !!r.vehicle[f]) &&
    typeof r.vehicle.spareKeys === 'boolean' &&
    r.info.valuator?.length > 0 &&
    !!r.info.salesPerson;

  const cases: Array<[string, (r: Row) => boolean]> = [
    [
      'a complete "New Valuation" with an amount offered',
      (r) => r.info.status === 'New Valuation' && complete(r) && r.price.amountOffered > 0,
    ],
    ['a business customer', (r) => r.customer?.type === 'business' && !!r.customer.companyName && !!r.customer.companyContactNumber],
    [
      'a record of the dealer system without a sales person',
      (r) => !!r.info.vnlId && r.info.salesPerson === undefined && !!r.info.salesPersonName,
    ],
    [
      'a self inspection among the stored valuators',
      (r) => r.info.valuator?.some((v: { isSelfValuator?: boolean }) => v.isSelfValuator === true),
    ],
    ['a false and an unknown accessory key', (r) => r.accessories?.bluetooth === false && r.accessories?.towHitch === true],
    ['a boat with accessory keys', (r) => r.vehicle.category === 'Boats' && Object.values(r.accessories ?? {}).includes(true)],
    ['a "Complete Valuation"', (r) => r.info.status === 'Complete Valuation'],
    ['a "Deal Not Done"', (r) => r.info.status === 'Deal Not Done'],
    [
      'a record without creation time, accessories or valuators',
      (r) => r.info.createdAt === undefined && r.accessories === undefined && r.info.valuator === undefined,
    ],
  ];
  for (const [name, holds] of cases) {
    it(`has ${name}`, () => assert.ok(atRiverside(VALUATION_STATUSES).some(holds)));
  }

  it("has stock with and without a customer (one without a customer type), and another dealership's valuation", () => {
    const stock = atRiverside(STOCK_STATUSES).filter((r) => r.info.status === 'Deal Done');
    assert.ok(stock.some((r) => !!r.customer) && stock.some((r) => !r.customer));
    assert.ok(stock.some((r) => !!r.customer && r.customer.type === undefined));
    assert.ok(rows.some((r) => r.info.dealershipCognitoUserId === RIVERSIDE_TRADE_CENTRE && VALUATION_STATUSES.includes(r.info.status)));
  });

  it("fits the dealership's valuations on the first page of its list", () => {
    assert.ok(atRiverside(VALUATION_STATUSES).length <= 20);
  });

  it("stores valuators as the list gives them, by the list's ids", async () => {
    const listed = (await call(standIn, 'GET', `/api/user/dealership/${RIVERSIDE}/valuators`, { token: tokenFor(HUB_MANAGER) })).json
      .data as { valuatorId: string }[];
    const ids = new Set(listed.map((v) => v.valuatorId));
    const stored = atRiverside(VALUATION_STATUSES)
      .filter((r) => r.vehicle.registrationNumber.startsWith('CAP '))
      .flatMap((r) => (r.info.valuator ?? []) as { valuatorId: string }[]);
    assert.ok(stored.length > 0);
    assert.deepEqual(
      stored.filter((v) => !ids.has(v.valuatorId)),
      [],
    );
  });
});

describe('the people of Riverside', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  const get = (path: string, email = HUB_MANAGER) => call(standIn, 'GET', path, { token: tokenFor(email) });

  it('lists three valuators, one of them the self inspection', async () => {
    const answer = await get(`/api/user/dealership/${RIVERSIDE}/valuators`);
    const entries = answer.json.data as { label: string; isSelfValuator: boolean }[];
    assert.deepEqual(
      entries.map((e) => [e.label, e.isSelfValuator]),
      [
        ['Pieter Venter', false],
        ['Ayesha Patel', false],
        ['Customer Self Inspection (CarScan)', true],
      ],
    );
  });

  it('lists the sales persons, the sales-person user among them and not the manager', async () => {
    const ids = ((await get(`/api/admin/dealership/${RIVERSIDE}/salesperson`)).json.data as { id: string; _id: string }[]).map((e) => [
      e.id,
      e._id,
    ]);
    assert.deepEqual(ids, [
      [HUB_SALES_ID, HUB_SALES_ID],
      [SECOND_SALES_ID, SECOND_SALES_ID],
    ]);
    assert.ok(!ids.flat().includes(HUB_MANAGER_ID));
  });

  for (const [what, path] of [
    ['sales persons', `/api/admin/dealership/${D1}/salesperson`],
    ['valuators', `/api/user/dealership/${D1}/valuators`],
  ]) {
    it(`answers another dealership's ${what} with 403`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 403);
      assert.equal(typeof answer.json.message, 'string');
    });
  }
});

describe('capture saves', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const byRegistration = (registration: string) =>
    structuredClone(
      standIn.store.valuations.find((r) => (r.vehicle as { registrationNumber?: string }).registrationNumber === registration),
    ) as unknown as Row;
  const save = (method: 'POST' | 'PUT', body: unknown, email = HUB_MANAGER) =>
    call(standIn, method, '/api/valuation/valuation', { token: tokenFor(email), body });

  it('lets a sales person save only the valuations made out to him, whatever the body names', async () => {
    const own = byRegistration('CAP 001 GP');
    own.info.coverReceived = 'Trade-in papers';
    assert.equal((await save('PUT', own, HUB_SALES)).status, 200);

    const other = byRegistration('CAP 004 GP');
    other.info.salesPerson = HUB_SALES_ID;
    const before = structuredClone(standIn.store.valuationById(other._id));
    const refused = await save('PUT', other, HUB_SALES);
    assert.equal(refused.status, 403);
    assert.equal(typeof refused.json.message, 'string');
    assert.deepEqual(standIn.store.valuationById(other._id), before);
    // The manager may.
    assert.equal((await save('PUT', other)).status, 200);
  });

  it('keeps the body of every save in the request log', async () => {
    await call(standIn, 'DELETE', '/__control/requests');
    const record = { ...byRegistration('CAP 002 GP'), auctionId: 'new' };
    delete (record as Record<string, unknown>)._id;
    const answer = await save('POST', record);
    assert.equal(answer.status, 200);
    assert.notEqual(answer.json.data.auctionId, 'new');
    const logged = (await call(standIn, 'GET', '/__control/requests?method=POST&path=/api/valuation/valuation')).json.data;
    assert.equal(logged.length, 1);
    assert.deepEqual(logged[0].body, record);
  });
});
