import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D2, MANAGER, startStandIn, tokenFor } from './support/stand-in.js';
import { HUB_COMPLETE, HUB_LEGACY_TYRES, HUB_MANAGER, HUB_SALES, HUB_TRADE } from './support/hub-fixtures.js';
import type { Row } from './support/valuation-fixtures.js';

/**
 * The order is part of the check: it is compared with the keys of the answers as a list, so
 * swapping two names here fails the tests.
 */
const CATEGORIES = [
  'engine',
  'driveTrain',
  'exhaust',
  'brakes',
  'electrical',
  'interior',
  'suspension',
  'wheels',
  'bodyWork',
  'other',
  'windows',
];
const D2_STOCK = '65c000000000000000000001';

describe('the damage routes', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));

  const as = (email: string) => ({
    get: (path: string) => call(standIn, 'GET', `/api/main${path}`, { token: tokenFor(email) }),
    post: (path: string, body: unknown) => call(standIn, 'POST', `/api/main${path}`, { token: tokenFor(email), body }),
    delete: (path: string) => call(standIn, 'DELETE', `/api/main${path}`, { token: tokenFor(email) }),
  });
  const hub = as(HUB_MANAGER);

  it('answers the part lists of every category, each ending in "Other"', async () => {
    const answer = await hub.get('/damages/dropdowns');
    assert.deepEqual(Object.keys(answer.json), CATEGORIES);
    // More than one part is required, so a list holding nothing but "Other" does not pass.
    assert.ok(Object.values(answer.json as Record<string, string[]>).every((parts) => parts.length > 1 && parts.at(-1) === 'Other'));
  });

  it("answers a valuation's damages under all eleven keys, whose costs match the record's totals", async () => {
    const answer = await hub.get(`/damages/${HUB_COMPLETE}`);
    assert.equal(answer.status, 200);
    // Categories without damages must be present too, as empty lists; the sums below rely on this,
    // since they call `reduce` on each one.
    assert.deepEqual(Object.keys(answer.json), CATEGORIES);
    const byCategory = answer.json as Record<string, { cost: number }[]>;
    assert.equal(Object.values(byCategory).flat().length, 3);
    const record = standIn.store.valuationById(HUB_COMPLETE) as unknown as Row;
    // Compares each category's costs with the total on the record. An empty list sums to 0, so the
    // record must hold a 0 there, not a missing value.
    for (const category of CATEGORIES) {
      assert.equal(
        byCategory[category].reduce((sum, d) => sum + d.cost, 0),
        record.damages[category],
        category,
      );
    }
    assert.deepEqual(
      (await hub.get(`/damages/${HUB_LEGACY_TYRES}`)).json.wheels.map((d: { cost: number }) => d.cost),
      [300, 200],
    );
  });

  it("every seeded record's damages add up to its stored totals", () => {
    // Covers the records of all fixtures in the store, not just those named in this suite. A
    // missing total counts as 0, so a record without totals may have no damage that costs
    // anything, and a cost of null adds 0.
    for (const record of standIn.store.valuations.items as unknown as Row[]) {
      for (const category of CATEGORIES) {
        const sum = standIn.store.damages
          .filter((d) => d.valuationId === record._id && d.category === category)
          .reduce((s, d) => s + Number(d.cost), 0);
        assert.equal(sum, record.damages?.[category] ?? 0, `${record._id} ${category}`);
      }
    }
  });

  it("refuses an unknown record with 404 and another dealership's with 403, each with a message", async () => {
    // The id to delete is looked up inside the list, so the requests before it are already under
    // way while the lookup is awaited. The deletion must therefore stay refused, as the lookup
    // depends on the damage being there.
    const answers = await Promise.all([
      hub.get('/damages/65f1300000000000000000ff'),
      hub.get(`/damages/${D2_STOCK}`),
      as(HUB_TRADE).get(`/damages/${HUB_COMPLETE}`),
      hub.post('/damages/create', { valuationId: D2_STOCK, category: 'engine', part: 'Other', cost: 1 }),
      as(MANAGER).delete(`/damages/delete/${(await hub.get(`/damages/${HUB_COMPLETE}`)).json.bodyWork[0]._id}`),
      hub.delete('/damages/delete/66d0000000000000000000ff'),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [404, 403, 403, 403, 403, 404],
    );
    assert.ok(answers.every((a) => typeof a.json.message === 'string'));
  });

  it('stores a new damage with an id, replaces one by its id keeping fields it does not know, and deletes it', async () => {
    const created = await hub.post('/damages/create', {
      category: 'engine',
      part: 'Turbo',
      action: 'Replace',
      cost: 18000,
      description: 'Smoke',
      media: [],
      valuationId: HUB_COMPLETE,
      coordinates: { offsetX: 1, offsetY: 2 },
    });
    assert.equal(created.status, 200);
    // The body carried no id, so the server made one: 24 lowercase hexadecimal digits.
    assert.match(created.json._id, /^[0-9a-f]{24}$/);
    // Sending the id along turns the create route into a replacement. A key set to undefined is
    // dropped when the body is written as JSON, so the coordinates are simply absent, and they
    // must be absent from the answer too: the old damage is replaced, not merged.
    const replaced = await hub.post('/damages/create', { ...created.json, cost: 15000, workshopRef: 'Q-77', coordinates: undefined });
    assert.deepEqual(
      [replaced.json._id, replaced.json.cost, replaced.json.workshopRef, replaced.json.coordinates],
      [created.json._id, 15000, 'Q-77', undefined],
    );
    // Read by another user of the hub. One entry with a cost of 15000 shows that the replacement
    // took the place of the 18000 one instead of being added beside it.
    const listed = (await as(HUB_SALES).get(`/damages/${HUB_COMPLETE}`)).json.engine;
    assert.deepEqual(
      listed.map((d: { _id: string; cost: number }) => [d._id, d.cost]),
      [[created.json._id, 15000]],
    );

    const removed = await hub.delete(`/damages/delete/${created.json._id}`);
    assert.deepEqual([removed.status, typeof removed.json.message], [200, 'string']);
    // The category is back to an empty list, with its key still present.
    assert.deepEqual((await hub.get(`/damages/${HUB_COMPLETE}`)).json.engine, []);
  });

  it('refuses a damage without a valuation, of an unknown category, or replacing one that does not exist', async () => {
    const answers = await Promise.all([
      hub.post('/damages/create', { category: 'engine' }),
      hub.post('/damages/create', { category: 'roof', valuationId: HUB_COMPLETE }),
      hub.post('/damages/create', { _id: '66d0000000000000000000ff', category: 'engine', part: 'Other', valuationId: HUB_COMPLETE }),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [400, 400, 404],
    );
    // Three is the number of damages this record is seeded with, so none of the refused ones was
    // stored.
    assert.equal(standIn.store.damages.filter((d) => d.valuationId === HUB_COMPLETE).length, 3);
  });

  it('answers the dropdowns to nobody without a token', async () => {
    assert.equal((await call(standIn, 'GET', '/api/main/damages/dropdowns')).status, 401);
    void D2;
  });
});
