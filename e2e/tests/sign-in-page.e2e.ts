import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  emailOf,
  eventually,
  expectToast,
  pause,
  renderedToastLines,
  setTerms,
  signIn,
  signInForm,
  test,
  toastsShown,
} from '../harness/index.js';

test('"/" opens the sign-in page with the installed version in its footer', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/login');
  const form = signInForm(page);
  await form.email.waitFor();
  await form.login.waitFor();
  await page.getByText('Version: 1.0.0', { exact: true }).waitFor();
  for (const link of ['Terms & Conditions', 'Legal Notice', 'Privacy Policy']) {
    await page.getByText(link, { exact: true }).waitFor();
  }
  await checkAccessibility(page, 'sign-in');
});

test('the form is checked field by field, one orange toast at a time, before the pool is asked', async ({ page, standIn }) => {
  await page.goto('/');
  const form = signInForm(page);
  await form.email.waitFor();
  await form.email.fill('');
  await form.password.fill('');
  await setTerms(page, false);
  // Opening the page causes requests of its own. Clearing the log here limits the pool count at
  // the end of the test to what the three clicks on the login button send.
  await standIn.control.clearRequests();

  await form.login.click();
  await expectToast(page, 'Please enter a username', { color: 'warning' });
  // The pause gives a second toast time to appear. Password and terms are missing too, so a single
  // text in the list shows that the check stops at the first gap.
  await pause(400);
  assert.deepEqual(
    (await toastsShown(page)).map((t) => t.text),
    ['Please enter a username'],
  );

  await form.email.fill(emailOf('manager'));
  await form.login.click();
  await expectToast(page, 'Please enter a password', { color: 'warning' });

  await form.password.fill('anything');
  await form.login.click();
  await expectToast(page, 'Please accept the T&C', { color: 'warning' });

  await pause(400);
  // The list keeps earlier toasts in order. Each click gets one field further than the one before,
  // so three clicks must leave exactly these three texts.
  assert.deepEqual(
    (await toastsShown(page)).map((t) => t.text),
    ['Please enter a username', 'Please enter a password', 'Please accept the T&C'],
  );
  const poolCalls = (await standIn.control.requests()).filter((r) => r.path.startsWith('/cognito'));
  assert.equal(poolCalls.length, 0, 'no pool request for an incomplete form');
});

test("a wrong password shows the pool's message in orange and keeps the fields", async ({ page }) => {
  await signIn(page, 'manager', { password: 'Not-The-Password-9' });
  await expectToast(page, 'Incorrect username or password.', { color: 'warning' });
  const form = signInForm(page);
  assert.equal(await form.email.inputValue(), emailOf('manager'));
  assert.equal(await form.password.inputValue(), 'Not-The-Password-9');
  // An address still ending in /login shows that the refused sign-in did not move on.
  assert.match(page.url(), /\/login$/);
});

test('an account still on its first password is told to set one', async ({ page }) => {
  await signIn(page, 'newpass');
  await expectToast(page, 'User needs to set password', { color: 'warning' });
  assert.match(page.url(), /\/login$/);
});

/**
 * 9.0.0 is above the 1.0.0 that the footer shows, which makes an update due. Both entries are
 * raised, so the result does not depend on which of the two the app reads.
 */
const UPDATE_DUE = [
  { name: 'ios-version', value: '9.0.0' },
  { name: 'android-version', value: '9.0.0' },
];

async function expectUpdateAlertThatStays(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Please update to version 9.0.0' }).first();
  await alert.waitFor({ state: 'visible' });
  await alert
    .locator('.alert-title')
    .filter({ hasText: /^Update$/ })
    .waitFor();
  // The button's label is matched whatever its case, whereas the title must read exactly "Update".
  await alert
    .locator('button.alert-button')
    .filter({ hasText: /^Update$/i })
    .waitFor();

  // Tap only once the alert has finished opening, so the tap lands on its backdrop.
  await eventually(async () => (await page.evaluate(() => document.elementFromPoint(8, 8)?.tagName)) === 'ION-BACKDROP', {
    what: 'the alert backdrop beside the alert',
  });
  // Both a mouse click and a touch are tried, at two points near the left edge. The touch works
  // only in a browser context created with touch support.
  await page.mouse.click(8, 8);
  await page.touchscreen.tap(8, 830);
  // An alert that is closing stays visible during its animation. Without the wait the check could
  // pass on an alert that is about to vanish.
  await pause(800);
  assert.ok(await alert.isVisible(), 'the update alert stays after a tap on the backdrop');
}

test('the sign-in page opens with the update alert when an update is due, and a tap beside it does not close it', async ({
  page,
  standIn,
}) => {
  // Has to come before the page is opened, because the check made at opening reads this setting.
  await standIn.control.setAppConfig(UPDATE_DUE);
  await page.goto('/');
  await expectUpdateAlertThatStays(page);
  await checkAccessibility(page, 'sign-in with the update alert');
});

test('an update that falls due before the sign-in stops it at the alert', async ({ page, standIn }) => {
  await page.goto('/');
  await signInForm(page).email.waitFor();
  // The page's opening check must have had its answer (no update) before the update falls due.
  await eventually(async () => (await standIn.control.requests()).some((r) => r.path === '/api/main/appconfig' && r.status !== undefined), {
    what: 'the opening update check',
  });
  await standIn.control.setAppConfig(UPDATE_DUE);
  // Signs in on the page that is already loaded. A fresh load would repeat the opening check, and
  // the alert would then prove nothing about the check made at sign-in.
  await signIn(page, 'manager', { open: false });
  await expectUpdateAlertThatStays(page);
  assert.match(page.url(), /\/login$/, 'the sign-in stops at the update');
  const lookUps = (await standIn.control.requests()).filter((r) => r.path === '/api/admin/user');
  assert.equal(lookUps.length, 0, 'the user is not looked up while an update is due');
});

test('a first back press on the sign-in page warns, a second within 2 s closes the app', async ({ page }) => {
  await page.goto('/');
  await signInForm(page).email.waitFor();
  await page.evaluate(() => {
    const w = window as Window & { __exitCount?: number };
    // The counter is kept on window because each evaluate call runs separately in the page and
    // shares no variables with the test.
    w.__exitCount = 0;
    window.addEventListener('torvane:exit-app', () => {
      w.__exitCount = (w.__exitCount ?? 0) + 1;
    });
  });
  const exits = () => page.evaluate(() => (window as Window & { __exitCount?: number }).__exitCount ?? 0);
  const pressBack = () => page.evaluate(() => window.dispatchEvent(new CustomEvent('torvane:back-button')));

  await pressBack();
  await expectToast(page, 'Press back again to exit', { color: 'warning' });
  assert.equal(await exits(), 0);

  // This press has to fall within 2 s of the first. Only the wait for the toast and one read of
  // the counter lie between them, so add nothing slow there.
  await pressBack();
  await eventually(async () => (await exits()) === 1, { timeoutMs: 2_000, what: 'the app closing' });
});

test('a second back press after the 2 s window warns again instead of closing', async ({ page }) => {
  await page.goto('/');
  await signInForm(page).email.waitFor();
  await page.evaluate(() => {
    const w = window as Window & { __exitCount?: number };
    w.__exitCount = 0;
    window.addEventListener('torvane:exit-app', () => {
      w.__exitCount = (w.__exitCount ?? 0) + 1;
    });
  });
  const pressBack = () => page.evaluate(() => window.dispatchEvent(new CustomEvent('torvane:back-button')));

  await pressBack();
  const first = await expectToast(page, 'Press back again to exit');
  // 2,400 ms is longer than the 2 s window, so the next press has to count as a first one again.
  await pause(2_400);
  await pressBack();
  // Both toasts have the same text. Starting one past the first, for instance at 1 when the first
  // had index 0, keeps the old toast from satisfying this wait.
  await expectToast(page, 'Press back again to exit', { after: first.index + 1 });
  assert.equal(await page.evaluate(() => (window as Window & { __exitCount?: number }).__exitCount), 0);
});

test('going offline shows the two-line offline toast, each time, and nothing when back online', async ({ page, context }) => {
  await page.goto('/');
  await signInForm(page).email.waitFor();
  // The start-up and the toast's code are fetched after the first page; offline, they could not be.
  await page.waitForLoadState('networkidle');
  // The number of toasts so far serves as the starting index, so an earlier toast cannot be taken
  // for the offline one.
  const before = (await toastsShown(page)).length;

  await page.evaluate(() => {
    const w = window as Window & { __offlineEvents?: number };
    w.__offlineEvents = 0;
    window.addEventListener('offline', () => {
      w.__offlineEvents = (w.__offlineEvents ?? 0) + 1;
    });
  });
  await context.setOffline(true);
  // The browser's network switch is what the app hears as the device going offline.
  await eventually(async () => (await page.evaluate(() => (window as Window & { __offlineEvents?: number }).__offlineEvents)) === 1, {
    what: "window 'offline'",
  });
  const first = await expectToast(page, "Device is offline Any changes won't be saved", { color: 'danger', after: before });
  // The text checked above is one joined string and cannot show where the line breaks. The
  // rendered lines are therefore read separately.
  const lines = await renderedToastLines(page, 'Device is offline');
  assert.deepEqual(lines, ['Device is offline', "Any changes won't be saved"]);

  await context.setOffline(false);
  await pause(500);
  // If the offline toast had index 0, the list must still have length 1. A toast on coming back
  // online would make it 2.
  assert.equal((await toastsShown(page)).length, first.index + 1, 'nothing is shown when the device comes back online');

  await context.setOffline(true);
  await expectToast(page, "Device is offline Any changes won't be saved", { after: first.index + 1 });
  await context.setOffline(false);
});
