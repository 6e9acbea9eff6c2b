import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { listPage } from '../harness/list-page.js';
import {
  emailOf,
  eventually,
  signInOnListWithSocket,
  test,
  toastsShown,
  waitForNotificationSocket,
  type SeenToast,
} from '../harness/index.js';
import type { StandIn } from '../harness/stand-in.js';

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const POOL_UNAVAILABLE = 'The service is unavailable at the moment. You are still signed in; please try again shortly.';
/** Short enough that every request renews, long enough for a sign-in to finish. */
const SHORT_TOKEN_SECONDS = 4;

async function toastsSince(page: Page, mark: number): Promise<SeenToast[]> {
  return (await toastsShown(page)).filter((t) => t.index >= mark);
}

/** What the app keeps of the session in the web view's storage: the access token and the pool's keys. */
async function storedSession(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key === 'cognitoToken' || key.startsWith('CognitoIdentityServiceProvider.')),
  );
}

/** Waits until the stored access token has expired, so the next request cannot go out without a renewal. */
async function tokenExpired(page: Page): Promise<void> {
  await eventually(
    async () =>
      page.evaluate(() => {
        const token = localStorage.getItem('cognitoToken') ?? '';
        const claims = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as { exp: number };
        return claims.exp * 1000 < Date.now() - 500;
      }),
    { what: 'the access token to expire', timeoutMs: 15_000 },
  );
}

async function openStock(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
}

test('a session ended elsewhere ends in the app: one message, the sign-in page, nothing of the session left', async ({ page, standIn }) => {
  await signInOnListWithSocket(page, standIn, 'manager', { path: /^\/home\/valuations$/ });
  const mark = (await toastsShown(page)).length;

  // Signed out everywhere, as from another phone or by an administrator.
  await standIn.control.endSession(emailOf('manager'));
  // The notification socket, dropped by the back end, may notice first; otherwise the tap's requests do.
  if (new URL(page.url()).pathname !== '/login')
    await page
      .locator('ion-tab-button[tab="stock"]')
      .click({ timeout: 5_000 })
      .catch(() => undefined);

  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await eventually(async () => (await storedSession(page)).length === 0, { what: 'the stored session to be gone' });
  // Let whatever was in flight settle: it must stay quiet.
  await eventually(async () => (await page.locator('ion-loading').count()) === 0, { what: 'the loaders to close' });
  // The home shell leaves with the page transition, which can outlast the address change on a busy machine.
  await eventually(async () => (await page.locator('ion-tab-bar').count()) === 0, { what: 'the home shell to go' });
  const shown = await toastsSince(page, mark);
  assert.deepEqual(
    shown.map((t) => t.text),
    [SESSION_ENDED],
    `toasts shown: ${JSON.stringify(shown)}`,
  );
});

for (const outage of ['answers 503', 'cannot be reached'] as const) {
  test(`a pool that ${outage} for a moment keeps the user signed in, says so once and is asked again`, async ({ page, standIn }) => {
    await standIn.control.setPool({ accessTokenTtlSeconds: SHORT_TOKEN_SECONDS });
    await signInOnListWithSocket(page, standIn, 'manager', { path: /^\/home\/valuations$/ });
    await tokenExpired(page);
    const mark = (await toastsShown(page)).length;

    const forMs = 4_000;
    const until = Date.now() + forMs;
    if (outage === 'answers 503') await standIn.control.fail({ method: 'POST', path: '/cognito', status: 503, forMs });
    else await standIn.control.drop({ method: 'POST', path: '/cognito', forMs });
    await openStock(page);
    await eventually(async () => (await toastsSince(page, mark)).length > 0, { what: 'a word about the outage' });

    // The pool is back: the next request renews and the list loads.
    await eventually(() => Date.now() > until + 200, { what: 'the outage to pass', timeoutMs: forMs + 2_000 });
    const stock = listPage(page, 'stock');
    await stock.refresh.click();
    await stock.cards.first().waitFor({ state: 'visible', timeout: 15_000 });

    const shown = await toastsSince(page, mark);
    assert.deepEqual(
      shown.map((t) => t.text),
      [POOL_UNAVAILABLE],
      `toasts shown: ${JSON.stringify(shown)}`,
    );
    assert.equal(new URL(page.url()).pathname, '/home/stock');
    assert.ok((await storedSession(page)).includes('cognitoToken'), 'the token is gone');
  });
}

/** How often the stand-in has seen the user's notification socket authenticate. */
async function authentications(standIn: StandIn, userId: string): Promise<number> {
  return (await standIn.control.socketEvents()).filter(
    (e) => e.event === 'authenticate' && (Array.isArray(e.payload) ? e.payload[0] : e.payload) === userId,
  ).length;
}

async function bellCount(page: Page): Promise<number> {
  const badge = page.locator('ion-header ion-badge').filter({ visible: true }).first();
  if (!(await badge.isVisible().catch(() => false))) return 0;
  return Number((await badge.innerText()).trim());
}

async function offlineFor(context: BrowserContext, page: Page, until: () => Promise<void>): Promise<void> {
  await context.setOffline(true);
  try {
    await until();
  } finally {
    await context.setOffline(false);
  }
  await eventually(() => page.evaluate(() => navigator.onLine), { what: 'the page to be online' });
}

test(
  "the notification socket comes back by itself after an outage longer than its token's life",
  { timeoutMs: 60_000 },
  async ({ page, context, standIn }) => {
    await standIn.control.setPool({ accessTokenTtlSeconds: SHORT_TOKEN_SECONDS });
    const { user } = await signInOnListWithSocket(page, standIn, 'manager', { path: /^\/home\/valuations$/ });
    const before = await authentications(standIn, user._id);
    const unreadBefore = await bellCount(page);

    await offlineFor(context, page, async () => {
      await standIn.control.dropSockets(user._id);
      await tokenExpired(page);
    });
    await eventually(async () => (await authentications(standIn, user._id)) > before, {
      what: 'the socket to authenticate again',
      timeoutMs: 20_000,
    });

    const pushed = (await standIn.control.pushNotification(user._id, {
      title: 'After the outage',
      message: 'Delivered without a reload',
      type: 'general',
    })) as { unreadCount?: number } | undefined;
    const expected = pushed?.unreadCount ?? unreadBefore + 1;
    assert.ok(expected > unreadBefore, `the stand-in answered ${JSON.stringify(pushed)}`);
    await eventually(async () => (await bellCount(page)) === expected, { what: `the bell to show ${expected}`, timeoutMs: 20_000 });
    await waitForNotificationSocket(standIn, user._id);
  },
);
