import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { AnswerLog, type SeenAnswer } from '../harness/answers.js';
import { openSideMenu, tapMenuEntry, waitSideMenuClosed } from '../harness/side-menu.js';
import { eventually, seededUser, signIn, test, waitForHome, type TestArgs } from '../harness/index.js';

interface Sent {
  _id: string;
  title: string;
  read: boolean;
  type: string;
}

const LIST = /\/notification\/get-by-user-id\//;
const rowsOf = (page: Page) => page.locator('app-notification-list .notification-row');

function batchOf(answer: SeenAnswer): Sent[] {
  const list = (answer.body as { notifications?: unknown } | null)?.notifications;
  if (!Array.isArray(list)) throw new Error(`the answer to ${answer.path} holds no notifications`);
  return list as Sent[];
}

async function openNotifications(page: Page): Promise<void> {
  await openSideMenu(page);
  await tapMenuEntry(page, 'Notifications');
  await page.waitForURL((url) => url.pathname === '/home/notifications');
  await waitSideMenuClosed(page);
}

async function rowIsRead(page: Page, index: number): Promise<boolean> {
  return rowsOf(page)
    .nth(index)
    .evaluate((row) => row.classList.contains('read'));
}

test(
  'a notification marked read is still read after the back end restarts between two page loads',
  { standIn: {} },
  async ({ page, standIn }: TestArgs) => {
    const manager = seededUser('manager');
    const answers = new AnswerLog(page, LIST);
    await signIn(page, 'manager');
    await waitForHome(page);
    const firstPage = batchOf(await answers.next(LIST));
    // A plain one: a tap marks it read and stays on the list.
    const index = firstPage.findIndex((n) => !n.read && n.type !== 'dpReview' && n.type !== 'pendingAuth');
    assert.ok(index >= 0, 'the first page holds an unread notification of a plain type');
    const target = firstPage[index];

    await openNotifications(page);
    await rowsOf(page).nth(index).locator('ion-item').first().click();
    const path = `/api/main/notification/toggle-read/${target._id}`;
    await eventually(
      async () => (await standIn.control.requests()).some((r) => r.method === 'PUT' && r.path === path && r.status === 200),
      {
        what: 'the back end to answer the read',
      },
    );
    await eventually(() => rowIsRead(page, index), { what: 'the row shown read' });

    await standIn.restart();
    const seenBefore = answers.seen.length;
    await page.reload();
    // The session outlives the restart too: the app comes back signed in, without the form.
    await waitForHome(page);
    const afterRestart = batchOf(await answers.next(LIST, { after: seenBefore }));
    assert.deepEqual(
      afterRestart.map((n) => [n._id, n.read]),
      firstPage.map((n, i) => [n._id, i === index ? true : n.read]),
      'the first page after the restart: the same notifications, the tapped one read',
    );
    await openNotifications(page);
    await eventually(async () => (await rowsOf(page).count()) === firstPage.length, { what: 'the list after the restart' });
    assert.equal(await rowIsRead(page, index), true, `"${target.title}" is shown read after the restart`);
    assert.ok(
      (await standIn.control.requests()).some((r) => r.path === `/api/main/notification/get-by-user-id/${manager._id}` && r.status === 200),
    );
  },
);
