/*
 * Checks that the pages a client collects by offset fit together for each filter, and that the
 * unread count agrees with them. A complete walk over the filter "all" serves as the reference for
 * the filtered walks. The server is reset before each test because one of them changes a read
 * mark.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { MANAGER, MANAGER_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const BASE = '/api/main/notification';

/**
 * The part of a notification these tests read. The valuationId is optional, so the first test
 * checks it for the types that must carry it.
 */
interface Row {
  _id: string;
  read: boolean;
  type: string;
  valuationId?: string;
}

describe('notification paging by filter and read state', () => {
  let standIn: StandIn;
  let token: string;
  const page = async (body: unknown): Promise<{ notifications: Row[]; unreadCount: number }> =>
    (await call(standIn, 'POST', `${BASE}/get-by-user-id/${MANAGER_ID}`, { token, body })).json;

  /** Every page of a filter, each asked at the offset the pages so far add up to. */
  async function allPages(filter: string): Promise<Row[][]> {
    const pages: Row[][] = [];
    // Only an empty page ends the loop, so the server must honour skip or the walk would not stop.
    // With 25 rows in pages of 20, the offsets are 0, 20 and 25, and the last one finds nothing.
    for (let skip = 0; ;) {
      const { notifications } = await page({ filter, skip });
      if (notifications.length === 0) return pages;
      pages.push(notifications);
      skip += notifications.length;
    }
  }

  before(async () => {
    standIn = await startStandIn();
    token = tokenFor(MANAGER);
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  it('the first page already holds unread "pendingAuth" and "dpReview" entries with their valuation and read ones', async () => {
    const { notifications } = await page({});
    for (const type of ['pendingAuth', 'dpReview']) {
      const unread = notifications.filter((n) => n.type === type && !n.read);
      // The length is checked first because every is true for an empty list, which would let the
      // next assertion pass without a single row.
      assert.ok(unread.length > 0, type);
      assert.ok(unread.every((n) => typeof n.valuationId === 'string' && n.valuationId !== ''));
    }
    assert.ok(notifications.some((n) => n.read));
    assert.ok(notifications.some((n) => !['pendingAuth', 'dpReview'].includes(n.type)));
  });

  it('each filter pages on from the length of the pages so far, without gaps or repeats', async () => {
    const everything = (await allPages('all')).flat();
    // A page holds 20 rows, so more than 20 are needed for the walk to cross a page border.
    assert.ok(everything.length > 20);
    for (const [filter, read] of [
      ['unread', false],
      ['read', true],
    ] as const) {
      const rows = (await allPages(filter)).flat();
      // The expected ids keep the order of the full walk, so the comparison catches a gap, a
      // repeat and a changed order alike.
      const expected = everything.filter((n) => n.read === read).map((n) => n._id);
      assert.deepEqual(
        rows.map((n) => n._id),
        expected,
        filter,
      );
    }
    // The count sent with one page must cover the rows of all pages, not just its own.
    assert.equal(everything.filter((n) => !n.read).length, (await page({})).unreadCount);
  });

  it('an offset past the end answers an empty page with the unread total', async () => {
    const { unreadCount } = await page({});
    // Offsets start at 0, so the unread total is the first offset without a row: with 8 unread
    // ones the last is at 7 and skip 8 answers nothing.
    const past = await page({ filter: 'unread', skip: unreadCount });
    assert.deepEqual(past, { notifications: [], unreadCount });
  });

  it('marking one unread again puts it back under "unread" and raises the count', async () => {
    // Takes the first read row, so the seed needs at least one.
    const [read] = (await page({ filter: 'read' })).notifications;
    // Inside this test the name hides the imported before hook.
    const before = (await page({})).unreadCount;
    const answer = await call(standIn, 'PUT', `${BASE}/toggle-read/${read._id}`, { token, body: { read: false } });
    assert.deepEqual(answer.json, { success: true, read: false });
    const unread = await page({ filter: 'unread', skip: 0 });
    assert.equal(unread.unreadCount, before + 1);
    assert.ok(unread.notifications.some((n) => n._id === read._id));
  });
});
