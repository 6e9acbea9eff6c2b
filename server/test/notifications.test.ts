/*
 * Covers the notification routes for one user: paging, filters, read marks, deletion, the push
 * token and a newly pushed entry. Several tests count on a seed of exactly 25 notifications in
 * pages of 20, and the reset before each test restores it. The page helper returns the whole
 * answer, so the tests take the json from it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { MANAGER, MANAGER_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const BASE = '/api/main/notification';

describe('notification routes', () => {
  let standIn: StandIn;
  let token: string;
  // The body selects the filter and the offset; an empty one asks for the first page without a
  // filter.
  const page = (body: unknown) => call(standIn, 'POST', `${BASE}/get-by-user-id/${MANAGER_ID}`, { token, body });

  before(async () => {
    standIn = await startStandIn();
    token = tokenFor(MANAGER);
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  it('pages 20 at a time, newest first, with the unread total of all pages', async () => {
    const first = (await page({})).json;
    // Skipping 20 of the 25 rows leaves the 5 expected below.
    const second = (await page({ skip: 20 })).json;
    const all = [...first.notifications, ...second.notifications];
    assert.equal(first.notifications.length, 20);
    assert.equal(second.notifications.length, 5);
    const times = all.map((n: { updatedAt: string }) => Date.parse(n.updatedAt));
    // sort works in place, so it runs on a copy; otherwise the list would be compared with itself
    // and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const unread = all.filter((n: { read: boolean }) => !n.read).length;
    // Each page must report the unread rows of both pages together, not just its own.
    assert.equal(first.unreadCount, unread);
    assert.equal(second.unreadCount, unread);
    // Comparing sets requires all three types to occur and allows no other.
    assert.deepEqual(new Set(all.map((n: { type: string }) => n.type)), new Set(['pendingAuth', 'dpReview', 'general']));
  });

  for (const [filter, read] of [
    ['unread', false],
    ['read', true],
  ] as const) {
    it(`filter "${filter}" answers only ${filter} notifications`, async () => {
      const { notifications } = (await page({ filter })).json;
      // An empty answer would satisfy the every check below, so it is ruled out first.
      assert.ok(notifications.length > 0);
      assert.ok(notifications.every((n: { read: boolean }) => n.read === read));
    });
  }

  it('toggles one notification and all of them, and the count follows', async () => {
    // Starting from the unread filter makes sure that the target is unread, so marking it read
    // must lower the total by exactly one. The names before and after hide the imported hooks
    // inside this test.
    const before = (await page({ filter: 'unread' })).json;
    const target = before.notifications[0]._id;
    const toggled = await call(standIn, 'PUT', `${BASE}/toggle-read/${target}`, { token, body: { read: true } });
    assert.deepEqual(toggled.json, { success: true, read: true });
    assert.equal((await page({})).json.unreadCount, before.unreadCount - 1);

    // The path takes the user's id here, not that of a notification. The body names the wanted
    // state, so the target that is already read stays read instead of flipping back.
    await call(standIn, 'PUT', `${BASE}/toggle-read-all/${MANAGER_ID}`, { token, body: { read: true } });
    const after = (await page({})).json;
    assert.equal(after.unreadCount, 0);
    assert.ok(after.notifications.every((n: { read: boolean }) => n.read));
  });

  it('deletes a notification', async () => {
    const [first] = (await page({})).json.notifications;
    const deleted = await call(standIn, 'DELETE', `${BASE}/${first._id}`, { token });
    assert.deepEqual(deleted.json, { success: true, notificationId: first._id });
    // Both pages are needed to see what is left: 25 less one gives 20 rows on the first and 4 on
    // the second.
    const ids = [...(await page({})).json.notifications, ...(await page({ skip: 20 })).json.notifications].map(
      (n: { _id: string }) => n._id,
    );
    assert.equal(ids.length, 24);
    assert.ok(!ids.includes(first._id));
    // Deleting the same id again answers 404, not a second success.
    assert.equal((await call(standIn, 'DELETE', `${BASE}/${first._id}`, { token })).status, 404);
  });

  it('answers nothing for a missing push token, then the stored one', async () => {
    const none = await call(standIn, 'GET', `${BASE}/get-push-token/${MANAGER_ID}`, { token });
    assert.equal(none.status, 200);
    // The missing token is answered with status 200 and an empty body, so the raw text is compared
    // and not the json.
    assert.equal(none.text, '');
    await call(standIn, 'POST', `${BASE}/create-push-token`, { token, body: { userId: MANAGER_ID, token: 'device-1' } });
    // The second token for the same user replaces the first, so the route below answers one object
    // and not a list.
    await call(standIn, 'POST', `${BASE}/create-push-token`, { token, body: { userId: MANAGER_ID, token: 'device-2' } });
    const stored = await call(standIn, 'GET', `${BASE}/get-push-token/${MANAGER_ID}`, { token });
    assert.deepEqual(stored.json, { userId: MANAGER_ID, token: 'device-2' });
  });

  it('puts a pushed notification first on the next page', async () => {
    // This pushes directly on the server object, without HTTP, and gets the stored notification
    // and the new unread count back at once.
    const pushed = standIn.pushNotification(MANAGER_ID, { title: 'Fresh', type: 'pendingAuth', valuationId: 'v1' });
    const { notifications, unreadCount } = (await page({})).json;
    assert.equal(notifications[0]._id, pushed.notification._id);
    // The push doesn't give a read state, so the entry must start as unread.
    assert.equal(notifications[0].read, false);
    assert.equal(unreadCount, pushed.unreadCount);
  });
});
