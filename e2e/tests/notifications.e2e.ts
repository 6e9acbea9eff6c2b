import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, signInOnListWithSocket, test } from '../harness/index.js';

/** The unread count on the header's bell (the header's only badge), or 0 while the bell is hidden. */
async function bellCount(page: Page): Promise<number> {
  const badge = page.locator('ion-header ion-badge').first();
  if (!(await badge.isVisible().catch(() => false))) return 0;
  const text = (await badge.innerText()).trim();
  const count = Number(text);
  if (!Number.isInteger(count)) throw new Error(`the bell shows "${text}"`);
  return count;
}

test('a pushed notification raises the unread count on the bell', async ({ page, standIn }) => {
  // The socket must be authenticated before the stand-in can deliver to it.
  const { user: manager } = await signInOnListWithSocket(page, standIn, 'manager');
  const before = await bellCount(page);

  const pushed = (await standIn.control.pushNotification(manager._id, {
    title: 'Valuation awaiting you',
    message: 'A valuation needs your authorisation',
    type: 'general',
  })) as { unreadCount?: number } | undefined;
  const expected = pushed?.unreadCount ?? before + 1;
  assert.ok(expected > before);

  await eventually(async () => (await bellCount(page)) === expected, { what: `the bell to show ${expected}` }).catch(
    async (error: Error) => {
      throw new Error(`${error.message}; it shows ${await bellCount(page)}`);
    },
  );
});
