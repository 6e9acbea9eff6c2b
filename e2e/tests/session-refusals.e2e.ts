import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, expectToast, pause, seededUser, signIn, signInForm, test, toastsShown } from '../harness/index.js';

const SUPPORT = 'Please contact support on 011 555 0100';

const refusals: { account: string; toast: string }[] = [
  { account: 'nomatch', toast: `User not linked to a dealership. ${SUPPORT}` },
  { account: 'archived', toast: `User has been Archived. ${SUPPORT}` },
  { account: 'suspended', toast: `User has been Suspended. ${SUPPORT}` },
];

for (const { account, toast } of refusals) {
  test(`${account}@ is refused at sign-in: "${toast}"`, async ({ page }) => {
    await signIn(page, account);
    await expectToast(page, toast, { color: 'danger' });
    await pause(500);
    assert.match(page.url(), /\/login$/);
  });
}

test('a back-office user is refused with "Admin user. Please use web app" and signed out', async ({ page }) => {
  await signIn(page, 'trvadmin');
  await expectToast(page, 'Admin user. Please use web app', { color: 'danger' });
  assert.match(page.url(), /\/login$/);
  await storageEmpties(page);
  // Signed out of the pool as well: a fresh start restores no session.
  await page.reload();
  await signInForm(page).email.waitFor();
  await pause(1_500);
  assert.match(page.url(), /\/login$/);
});

test('a failing blacklist request keeps the user on the sign-in page with a red toast', async ({ page, standIn }) => {
  const manager = seededUser('manager');
  await standIn.control.fail({
    method: 'GET',
    path: `/api/blacklist/blacklist/dealership/${manager.dealership[0]}`,
    status: 500,
    message: 'Blacklist service unavailable',
    times: 5,
  });
  await signIn(page, 'manager');
  const red = await eventually(async () => (await toastsShown(page)).find((t) => t.color === 'danger'), {
    what: 'a red toast',
  });
  assert.ok(red.text.length > 0, 'the red toast says something');
  await pause(1_000);
  assert.match(page.url(), /\/login$/);
  const blacklistCalls = (await standIn.control.requests()).filter((r) => r.path.startsWith('/api/blacklist/'));
  assert.ok(blacklistCalls.length > 0, 'the blacklist was asked for');
});

async function storageEmpties(page: Page): Promise<void> {
  await eventually(async () => (await page.evaluate(() => localStorage.length)) === 0, {
    what: 'local storage to be cleared',
  }).catch(async (error: Error) => {
    const keys = await page.evaluate(() => Object.keys(localStorage));
    throw new Error(`${error.message}; keys left: ${keys.join(', ')}`);
  });
}
