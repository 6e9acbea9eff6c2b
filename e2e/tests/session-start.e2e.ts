import assert from 'node:assert/strict';
import type { Response } from 'playwright-core';
import { emailOf, eventually, expectTabs, pause, seededUser, signIn, test, waitForHome } from '../harness/index.js';

test('a manager signs in to the home shell with every tab, and the session is set up', async ({ page, standIn }) => {
  const manager = seededUser('manager');
  const dealershipId = manager.dealership[0];
  await signIn(page, 'manager');
  const landed = await waitForHome(page);
  assert.equal(landed, '/home/valuations');
  await expectTabs(page, ['Valuations', 'My Stock', 'On Auction', 'Menu']);

  const storage = await page.evaluate(() => ({
    token: localStorage.getItem('cognitoToken'),
    username: localStorage.getItem('username'),
  }));
  assert.equal(storage.username, emailOf('manager'));
  assert.match(storage.token ?? '', /^[\w-]+\.[\w-]+\.[\w-]+$/, 'cognitoToken holds a JWT');

  const requests = await eventually(
    async () => {
      const log = await standIn.control.requests();
      const seen = (method: string, path: string) => log.some((r) => r.method === method && r.path === path);
      const all = [
        seen('POST', '/api/admin/user'),
        seen('POST', '/api/user/permission'),
        seen('GET', `/api/auction/auctioncart/${dealershipId}/${manager.cognitoUserId}`),
        seen('GET', `/api/blacklist/blacklist/dealership/${dealershipId}`),
        seen('POST', '/api/main/valuation/auth/list'),
      ];
      return all.every(Boolean) ? log : undefined;
    },
    { what: 'the look-up, permission, cart, blacklist and authorisation-list requests' },
  ).catch(async (error: Error) => {
    const log = await standIn.control.requests();
    throw new Error(`${error.message}; seen: ${log.map((r) => `${r.method} ${r.path}`).join(', ')}`);
  });

  const lookUp = requests.find((r) => r.path === '/api/admin/user');
  assert.deepEqual(lookUp?.body, { email: emailOf('manager') });
  const permission = requests.find((r) => r.path === '/api/user/permission');
  assert.deepEqual(permission?.body, { cognitoUserId: emailOf('manager') });
  const sessionCalls = [
    '/api/admin/user',
    '/api/user/permission',
    '/api/auction/auctioncart/',
    '/api/blacklist/',
    '/api/main/valuation/auth/list',
  ];
  for (const r of requests.filter((x) => sessionCalls.some((p) => x.path.startsWith(p)))) {
    assert.match(r.headers.authorization ?? '', /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/, `${r.method} ${r.path} carries the bearer`);
  }

  const authenticate = await eventually(
    async () => {
      const events = await standIn.control.socketEvents();
      return events.find((e) => e.event === 'authenticate');
    },
    { what: 'the notification socket\'s "authenticate"' },
  );
  const payload: unknown = Array.isArray(authenticate.payload) ? authenticate.payload[0] : authenticate.payload;
  assert.equal(payload, manager._id, '"authenticate" carries the bare user id');
  assert.equal(authenticate.namespace, '/api/main/notifications');
});

const tabCases: { account: string; landing: string; tabs: string[] }[] = [
  { account: 'sales', landing: '/home/valuations', tabs: ['Valuations', 'My Stock', 'Menu'] },
  { account: 'stockonly', landing: '/home/stock', tabs: ['My Stock', 'Menu'] },
];

for (const { account, landing, tabs } of tabCases) {
  test(`${account}@ lands on ${landing} with the tabs ${tabs.join(', ')}`, async ({ page }) => {
    await signIn(page, account);
    assert.equal(await waitForHome(page, new RegExp(`^${landing}$`)), landing);
    await expectTabs(page, tabs);
  });
}

test('a quick-check-main user lands on the quick check', async ({ page }) => {
  await signIn(page, 'quickcheckmain');
  await page.waitForURL((url) => url.pathname === '/home/quick-search', { timeout: 20_000 });
  await pause(1_000);
  assert.equal(new URL(page.url()).pathname, '/home/quick-search');
});

test('a reload restores the session without the sign-in form', async ({ page, standIn }) => {
  await signIn(page, 'manager');
  await waitForHome(page);
  await standIn.control.clearRequests();
  await page.goto('/');
  const landed = await waitForHome(page);
  assert.match(landed, /^\/home\//);
  const log = await standIn.control.requests();
  assert.ok(
    !log.some((r) => r.path.startsWith('/cognito') && JSON.stringify(r.body ?? '').includes('SRP_A')),
    'no password sign-in was made',
  );
  assert.ok(
    log.some((r) => r.path === '/api/admin/user'),
    'the restore looked the user up again',
  );
});

test(
  'a request after the access token expired is sent with a renewed token and succeeds',
  { standIn: { env: { STANDIN_TOKEN_TTL_SECONDS: '6' } }, timeoutMs: 90_000 },
  async ({ page, standIn }) => {
    await signIn(page, 'manager');
    await waitForHome(page);
    const firstBearer = (await standIn.control.requests()).find((r) => r.path === '/api/admin/user')?.headers.authorization;
    assert.ok(firstBearer, 'the look-up carried a bearer');

    await pause(8_000);
    await standIn.control.clearRequests();
    const answers: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) answers.push(response);
    });
    await page.reload();
    await waitForHome(page);
    await eventually(
      async () =>
        (await standIn.control.requests()).some(
          (r) => r.path === '/api/blacklist/blacklist/dealership/' + seededUser('manager').dealership[0],
        ),
      {
        what: 'the restored session to reach the back end',
      },
    );

    const log = (await standIn.control.requests()).filter((r) => r.path.startsWith('/api/'));
    assert.ok(log.length > 0);
    for (const r of log) {
      assert.notEqual(r.headers.authorization, firstBearer, `${r.method} ${r.path} was sent with the expired token`);
      // Other answers (a list with no entries yet, say) are the pages' business; 401 is the token's.
      assert.notEqual(r.status, 401, `${r.method} ${r.path} was refused for its token`);
    }
    const lookUp = answers.find((a) => new URL(a.url()).pathname === '/api/admin/user');
    assert.equal(lookUp?.status(), 200, 'the look-up with the renewed token succeeded');
  },
);

test(
  'an expired access token is renewed by the next request, without a reload',
  { standIn: { env: { STANDIN_TOKEN_TTL_SECONDS: '6' } }, timeoutMs: 90_000 },
  async ({ page, standIn }) => {
    const manager = seededUser('manager');
    await signIn(page, 'manager');
    await waitForHome(page);
    await page.locator('ion-header ion-button:has(ion-badge)').first().click();
    await page.waitForURL('**/home/notifications');
    const filter = page
      .locator('ion-button')
      .filter({ hasText: /^\s*All\s*$/ })
      .first();
    await filter.waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('cognitoToken'));

    await pause(8_000);
    await standIn.control.clearRequests();
    await filter.click();
    await page
      .locator('ion-action-sheet button')
      .filter({ hasText: /^\s*Unread\s*$/ })
      .click();

    const listPath = `/api/main/notification/get-by-user-id/${manager._id}`;
    const asked = await eventually(
      async () => {
        const log = await standIn.control.requests();
        return log.find((r) => r.path === listPath && r.status !== undefined);
      },
      { what: 'the notification list request' },
    );
    assert.equal(asked.status, 200, 'the request with the renewed token succeeded');
    assert.deepEqual(asked.body, { filter: 'unread', skip: 0 });
    assert.notEqual(asked.headers.authorization, `Bearer ${stored}`, 'the expired token was not sent');
    const renewed = await page.evaluate(() => localStorage.getItem('cognitoToken'));
    assert.notEqual(renewed, stored, 'the renewed token is stored');
    assert.equal(asked.headers.authorization, `Bearer ${renewed}`);
  },
);
