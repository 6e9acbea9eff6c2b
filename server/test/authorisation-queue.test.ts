import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, tokenFor } from './support/stand-in.js';
import { startStandIn } from './support/stand-in.js';
import {
  awaiting,
  CRESTVIEW,
  FINAL_AUTHORISER,
  FINAL_AUTHORISER_ID,
  FIRST_AUTHORISER,
  FIRST_AUTHORISER_ID,
  IDLE_AUTHORISER,
  queueSeed,
  RIDGEWAY,
  RIDGEWAY_AUTHORISER,
} from './support/authorisation-fixtures.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records as the routes answer them
type Row = Record<string, any>;

describe('the authorisation queue routes', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const as = (email: string, method: string, path: string, body?: unknown) => call(standIn, method, path, { token: tokenFor(email), body });
  const queueOf = (email: string, userId: string, fields: Record<string, unknown> = {}) =>
    as(email, 'POST', '/api/main/valuation/auth/list', { userId, dealerships: [CRESTVIEW], isDp: false, role: 'used-manager', ...fields });
  const stored = (id: string) => structuredClone(standIn.store.valuationById(id)) as Row;

  describe('the queue', () => {
    it('answers bare the records waiting for the user as current authoriser, in stored order, with their ages', async () => {
      for (const [email, userId] of [
        [FIRST_AUTHORISER, FIRST_AUTHORISER_ID],
        [FINAL_AUTHORISER, FINAL_AUTHORISER_ID],
      ]) {
        const answer = await queueOf(email, userId);
        assert.equal(answer.status, 200);
        const expected = awaiting(userId);
        assert.ok(expected.length > 0);
        assert.deepEqual(
          answer.json.map((e: Row) => e._id),
          expected.map((e) => e._id),
        );
        for (const [entry, seed] of answer.json.map((e: Row, i: number) => [e, expected[i]])) {
          assert.equal(entry.seededAge, undefined);
          if (seed.seededAge === null) assert.equal('msSinceLastUpdate' in entry, false, seed._id);
          else if (typeof seed.seededAge === 'number') assert.equal(entry.msSinceLastUpdate, seed.seededAge, seed._id);
          else assert.ok(Math.abs(entry.msSinceLastUpdate - (Date.now() - entry.info.updatedAt)) < 60_000, seed._id);
        }
      }
      const idle = await as(IDLE_AUTHORISER, 'POST', '/api/main/valuation/auth/list', {
        userId: standIn.store.userByEmail(IDLE_AUTHORISER)!._id,
        dealerships: [CRESTVIEW],
      });
      assert.deepEqual([idle.status, idle.json], [200, []]);
    });

    it('moves a record to the final authoriser once one is set, and takes in a record put into "Pending Authorisation"', async () => {
      const entering = queueSeed('CA 210-009');
      const firstBefore = (await queueOf(FIRST_AUTHORISER, FIRST_AUTHORISER_ID)).json.length;
      await call(standIn, 'POST', `/__control/valuation-fields/${entering._id}`, {
        body: { set: { 'info.status': 'Pending Authorisation' } },
      });
      const moved = queueSeed('CA 210-001');
      await call(standIn, 'POST', `/__control/valuation-fields/${moved._id}`, {
        body: { set: { 'info.highestAuthorizer': { userId: FINAL_AUTHORISER_ID, name: 'Johan Pretorius' } } },
      });
      const first = (await queueOf(FIRST_AUTHORISER, FIRST_AUTHORISER_ID)).json.map((e: Row) => e._id);
      const final = (await queueOf(FINAL_AUTHORISER, FINAL_AUTHORISER_ID)).json.map((e: Row) => e._id);
      assert.equal(first.length, firstBefore);
      assert.ok(first.includes(entering._id) && !first.includes(moved._id));
      assert.ok(final.includes(moved._id));
    });

    it('refuses another user, a foreign dealership and wrong types', async () => {
      const cases: [Record<string, unknown>, number][] = [
        [{ userId: FINAL_AUTHORISER_ID }, 403],
        [{ dealerships: [D1] }, 403],
        [{ dealerships: CRESTVIEW }, 400],
        [{ isDp: 'no' }, 400],
        [{ role: 5 }, 400],
        [{ userId: 7 }, 400],
      ];
      for (const [fields, status] of cases) {
        const answer = await queueOf(FIRST_AUTHORISER, FIRST_AUTHORISER_ID, fields);
        assert.equal(answer.status, status, JSON.stringify(fields));
        assert.equal(typeof answer.json.message, 'string');
      }
    });
  });

  describe('the configuration', () => {
    it('answers the own dealership bare without the levels` limits, an empty 200 where none, 403 for another', async () => {
      const own = await as(FIRST_AUTHORISER, 'GET', `/api/main/valuationauthconfig/${CRESTVIEW}`);
      assert.equal(own.status, 200);
      assert.equal(own.json.tradeIn.requireFinalApproval, true);
      assert.deepEqual(
        own.json.tradeIn.levels.map((l: Row) => [l.authorizer.userId, 'upTo' in l]),
        [
          [FIRST_AUTHORISER_ID, false],
          [FINAL_AUTHORISER_ID, false],
        ],
      );
      const none = await as(RIDGEWAY_AUTHORISER, 'GET', `/api/main/valuationauthconfig/${RIDGEWAY}`);
      assert.deepEqual([none.status, none.text], [200, '']);
      assert.equal((await as(FIRST_AUTHORISER, 'GET', `/api/main/valuationauthconfig/${RIDGEWAY}`)).status, 403);
    });

    it('the control sets and removes a configuration', async () => {
      await call(standIn, 'PUT', `/__control/auth-config/${CRESTVIEW}`, { body: { tradeIn: { requireFinalApproval: true, levels: [] } } });
      const set = await as(FIRST_AUTHORISER, 'GET', `/api/main/valuationauthconfig/${CRESTVIEW}`);
      assert.deepEqual(set.json.tradeIn, { requireFinalApproval: true, levels: [] });
      await call(standIn, 'PUT', `/__control/auth-config/${CRESTVIEW}`, { body: null });
      assert.equal((await as(FIRST_AUTHORISER, 'GET', `/api/main/valuationauthconfig/${CRESTVIEW}`)).text, '');
    });
  });

  describe('decisions in a save', () => {
    /** The record as the queue serves it, with a decision by `userId` on its last history entry. */
    const decided = (registration: string, userId: string, change: (r: Row) => void = () => undefined): Row => {
      const record = stored(queueSeed(registration)._id);
      record.info.updatedById = userId;
      record.info.authoriseHistory.at(-1).authoriserId = userId;
      change(record);
      return record;
    };
    const put = (email: string, body: Row) => as(email, 'PUT', '/api/valuation/valuation', body);

    it('takes a decision of the current authoriser', async () => {
      const first = decided('CA 210-001', FIRST_AUTHORISER_ID, (r) => {
        r.info.highestAuthorizer = { userId: FINAL_AUTHORISER_ID, name: 'Johan Pretorius' };
      });
      assert.equal((await put(FIRST_AUTHORISER, first)).status, 200);
      const final = stored(first._id);
      final.info.updatedById = FINAL_AUTHORISER_ID;
      final.info.authoriseHistory.at(-1).authoriserId = FINAL_AUTHORISER_ID;
      final.info.status = 'Complete Valuation';
      delete final.info.highestAuthorizer;
      assert.equal((await put(FINAL_AUTHORISER, final)).status, 200);
      assert.equal(stored(first._id).info.status, 'Complete Valuation');
    });

    it('refuses other deciders and decisions on a record that no longer waits, changing nothing', async () => {
      const cases: [string, string, Row, number][] = [
        ['not the current authoriser', FINAL_AUTHORISER, decided('CA 210-002', FINAL_AUTHORISER_ID), 403],
        [
          'the first authoriser once a final one is set',
          FIRST_AUTHORISER,
          decided('CA 210-008', FIRST_AUTHORISER_ID, (r) => delete r.info.highestAuthorizer),
          403,
        ],
        [
          'another user named as deciding',
          FIRST_AUTHORISER,
          decided('CA 210-002', FINAL_AUTHORISER_ID, (r) => (r.info.updatedById = FIRST_AUTHORISER_ID)),
          403,
        ],
        [
          'another user as updater',
          FIRST_AUTHORISER,
          decided('CA 210-002', FIRST_AUTHORISER_ID, (r) => (r.info.updatedById = FINAL_AUTHORISER_ID)),
          403,
        ],
        ['a final authoriser set by another', FINAL_AUTHORISER, stored(queueSeed('CA 210-004')._id), 403],
        ['a record not awaiting authorisation', FIRST_AUTHORISER, decided('CA 210-009', FIRST_AUTHORISER_ID), 409],
      ];
      cases[4][2].info.highestAuthorizer = { userId: FINAL_AUTHORISER_ID };
      cases[4][2].info.updatedById = FINAL_AUTHORISER_ID;
      for (const [name, email, body, status] of cases) {
        const before = stored(body._id);
        const answer = await put(email, body);
        assert.equal(answer.status, status, name);
        assert.equal(typeof answer.json.message, 'string', name);
        assert.deepEqual(stored(body._id), before, name);
      }
    });

    it('judges only decisions: another save of a waiting record goes through', async () => {
      const record = stored(queueSeed('CA 210-002')._id);
      record.info.authRequestNote = 'Changed note';
      const answer = await put(FINAL_AUTHORISER, record);
      assert.equal(answer.status, 200);
    });
  });

  it('the document viewer stand-in shows what it was given as text, without a token', async () => {
    const url = '/bucket/a.pdf?x=<script>alert(1)</script>';
    const answer = await call(standIn, 'GET', `/document-viewer?embedded=true&url=${encodeURIComponent(url)}`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers['content-security-policy'] as string, /default-src 'none'/);
    assert.ok(answer.text.includes('&#60;script&#62;alert(1)&#60;/script&#62;'));
    assert.ok(!answer.text.includes('<script>'));
    assert.ok(answer.text.includes('<span id="embedded">true</span>'));
  });

  it('the field control changes and removes a stored record`s fields, refusing unsafe paths', async () => {
    const id = queueSeed('CA 210-002')._id;
    const set = { 'info.valuationAuthorizer.userId': FINAL_AUTHORISER_ID, 'info.extra.nested': 1 };
    assert.equal(
      (await call(standIn, 'POST', `/__control/valuation-fields/${id}`, { body: { set, remove: ['info.authRequestNote'] } })).status,
      200,
    );
    const record = stored(id);
    assert.deepEqual(
      [record.info.valuationAuthorizer.userId, record.info.extra.nested, 'authRequestNote' in record.info],
      [FINAL_AUTHORISER_ID, 1, false],
    );
    const unsafe = await call(standIn, 'POST', `/__control/valuation-fields/${id}`, { body: { set: { '__proto__.polluted': true } } });
    assert.equal(unsafe.status, 400);
    assert.equal(({} as Row).polluted, undefined);
  });
});
