import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { DAMAGE_BODY_LIMIT } from '../src/services/damage-routes.js';
import { call, startStandIn, tokenFor } from './support/stand-in.js';
import { MAIN_API_KEY } from './support/valuation-fixtures.js';

interface SeededRecord {
  _id: string;
  info: { status: string; dealershipCognitoUserId: string };
  vehicle: { registrationNumber: string };
}
interface SeededDamage {
  _id: string;
  valuationId: string;
  category: string;
}

const fixtures = path.join(__dirname, '..', 'fixtures');
const records = JSON.parse(readFileSync(path.join(fixtures, 'damage-valuations.json'), 'utf8')) as SeededRecord[];
const damages = JSON.parse(readFileSync(path.join(fixtures, 'damage-cases.json'), 'utf8')) as SeededDamage[];
/**
 * The registration numbers are the keys to the fixture: one that is missing gives undefined, which
 * the constants below then fail on at load or on first use.
 */
const byReg = (registration: string) => records.find((r) => r.vehicle.registrationNumber === registration)!;
const damagesOf = (record: SeededRecord) => damages.filter((d) => d.valuationId === record._id);

const OWNER = 'damages@demo.torvane.test';
const OTHER = 'damagesplain@demo.torvane.test';
const OPEN = byReg('DMG 001 GP');
const SOLD = byReg('DMG 003 GP');
const ON_AUCTION = byReg('DMG 004 GP');
const OTHERS_OPEN = byReg('DMG 005 GP');
const SOUTHGATE = OPEN.info.dealershipCognitoUserId;
const OWNER_ID = '64b000000000000000001311';

/**
 * A damage that the create route accepts as it stands, on an open record of the owner. The given
 * fields are spread last, so they replace the defaults or add to them: `damage({ cost: null })`
 * changes the cost alone.
 */
const damage = (fields: Record<string, unknown> = {}) => ({
  category: 'engine',
  part: 'Turbo',
  action: 'Replace',
  cost: 1200,
  description: '',
  media: [],
  valuationId: OPEN._id,
  ...fields,
});

describe('damage capture on the stand-in', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));

  const as = (email: string) => ({
    get: (p: string) => call(standIn, 'GET', `/api/main${p}`, { token: tokenFor(email) }),
    post: (p: string, body: unknown, headers: Record<string, string> = {}) =>
      call(standIn, 'POST', `/api/main${p}`, { token: tokenFor(email), body, headers }),
    delete: (p: string) => call(standIn, 'DELETE', `/api/main${p}`, { token: tokenFor(email) }),
  });
  const owner = as(OWNER);

  it('seeds every record with an id and an auction id of its own', () => {
    const all = standIn.store.valuations.items;
    assert.equal(new Set(all.map((r) => r._id)).size, all.length);
    // The auction ids are compared as text, so a number 7 and a string "7" count as a clash. Two
    // records without one would clash as well, both turning into "undefined".
    assert.equal(new Set(all.map((r) => String(r.auctionId))).size, all.length);
  });

  it('answers the damages of own records and of vehicles on auction, refusing other dealerships otherwise', async () => {
    const answers = await Promise.all([
      owner.get(`/damages/${OPEN._id}`),
      owner.get(`/damages/${ON_AUCTION._id}`),
      owner.get(`/damages/${OTHERS_OPEN._id}`),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 403],
    );
    // The answer groups the damages in lists by category; flattening them gives a total to compare
    // with the fixture.
    const count = (json: Record<string, unknown[]>) => Object.values(json).flat().length;
    assert.equal(count(answers[0].json), damagesOf(OPEN).length);
    assert.equal(count(answers[1].json), damagesOf(ON_AUCTION).length);
    assert.equal(typeof answers[2].json.message, 'string');
  });

  it('refuses a damage that is not whole, with a message naming the field', async () => {
    // Each case spoils one field of an otherwise valid damage, so the message has to name that
    // field. The third element is the pattern the message must match.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['no part', { part: '' }, /part/],
      ['a cost as text', { cost: '1200' }, /cost/],
      ['media that is no list', { media: 'photo' }, /media/],
      ['a media item without a source', { media: [{ type: 'image/jpeg' }] }, /media/],
      ['a location without numbers', { coordinates: { offsetX: 'a', offsetY: 2 } }, /coordinates/],
      ['an unknown category', { category: 'roof' }, /category/],
    ];
    for (const [name, fields, message] of cases) {
      const answer = await owner.post('/damages/create', damage(fields));
      assert.equal(answer.status, 400, name);
      assert.match(answer.json.message, message, name);
    }
    // Counted after all the refusals: the record still has the damages it was seeded with, so none
    // of the six was stored on it.
    assert.equal(standIn.store.damages.filter((d) => d.valuationId === OPEN._id).length, damagesOf(OPEN).length);
  });

  it('keeps what it does not check as sent: a null cost, the outline and unknown fields', async () => {
    // A null cost passes here although a cost sent as text is refused, and `workshopRef` is a
    // field the server does not know.
    const sent = damage({
      cost: null,
      bodyWorkType: 7,
      coordinates: { offsetX: 12, offsetY: 40 },
      workshopRef: 'Q-9',
      media: [{ source: 'data:image/png;base64,AA==', type: 'image/png', order: 3 }],
    });
    const created = await owner.post('/damages/create', sent);
    assert.equal(created.status, 200);
    // The id is given by the server, so it is blanked on both sides. Strict comparison tells a key
    // set to undefined from a missing key, which is why `sent` gets one too.
    assert.deepEqual({ ...created.json, _id: undefined }, { ...sent, _id: undefined });
  });

  it('refuses to change the damages of a sold vehicle, and a damage moved to another valuation', async () => {
    const soldDamage = damagesOf(SOLD)[0];
    const openDamage = damagesOf(OPEN)[0];
    // In order: a new damage on a sold vehicle, a change to one there, a deletion there, an open
    // damage sent with another valuation's id, and a deletion by another dealership. The move
    // alone is a bad request (400); the rest are forbidden (403).
    const answers = await Promise.all([
      owner.post('/damages/create', damage({ valuationId: SOLD._id })),
      owner.post('/damages/create', { ...damage({ valuationId: SOLD._id }), _id: soldDamage._id }),
      owner.delete(`/damages/delete/${soldDamage._id}`),
      owner.post('/damages/create', { ...damage({ valuationId: byReg('DMG 002 GP')._id }), _id: openDamage._id }),
      as(OTHER).delete(`/damages/delete/${openDamage._id}`),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [403, 403, 403, 400, 403],
    );
    assert.ok(answers.every((a) => typeof a.json.message === 'string'));
    // The seeded damages as text by id, to compare with the store. The store is filtered to these
    // ids because it may hold damages from other fixtures.
    const before = new Map(damages.map((d) => [d._id, JSON.stringify(d)]));
    assert.ok(standIn.store.damages.filter((d) => before.has(d._id)).every((d) => JSON.stringify(d) === before.get(d._id)));
    // The comparison above passes over a damage that is gone, so the count is needed to notice a
    // deletion.
    assert.equal(standIn.store.damages.filter((d) => before.has(d._id)).length, damages.length);
  });

  it('takes a damage of up to 30 MB and refuses a larger one with 413 and a message', async () => {
    const padded = (bytes: number) =>
      damage({ media: [{ source: 'A'.repeat(bytes), type: 'video/mp4', isVideo: true, order: 0, size: 1 }] });
    // The limit applies to the whole body. Padding 4096 bytes short of it leaves room for the JSON
    // around the media source, while one byte over makes the source alone too large. Each "A"
    // takes one byte.
    const taken = await owner.post('/damages/create', padded(DAMAGE_BODY_LIMIT - 4096));
    const refused = await owner.post('/damages/create', padded(DAMAGE_BODY_LIMIT + 1));
    assert.deepEqual([taken.status, refused.status], [200, 413]);
    assert.equal(typeof refused.json.message, 'string');
  });

  it('answers the CarScan portal of the settings for own records only', async () => {
    const ask = (email: string, valuationId: string, userId: string) =>
      as(email).post(
        '/carscan/iframe',
        { valuationId, vinNumber: 'WV1 ZZZ', dealerId: SOUTHGATE, userId },
        { 'trv-api-key': MAIN_API_KEY },
      );
    const first = await ask(OWNER, OPEN._id, OWNER_ID);
    assert.deepEqual(first.json, { url: `https://carscan.demo.torvane.test/portal/${OPEN._id}?vin=WV1%20ZZZ` });
    await call(standIn, 'PUT', '/__control/carscan-portal', { body: { address: 'http://plain.test/p/' } });
    assert.equal((await ask(OWNER, OPEN._id, OWNER_ID)).json.url, `http://plain.test/p/${OPEN._id}?vin=WV1%20ZZZ`);
    // This vehicle's damages may be read by the same user because it is on auction, but the portal
    // is limited to the dealership's own records.
    assert.equal((await ask(OWNER, ON_AUCTION._id, OWNER_ID)).status, 403);
    // The portal address is a setting that the reset has to restore; the last check sees the first
    // address again.
    await call(standIn, 'POST', '/__control/reset');
    assert.match((await ask(OWNER, OPEN._id, OWNER_ID)).json.url, /^https:\/\/carscan\.demo/);
  });
});
