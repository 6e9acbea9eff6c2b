/*
 * Checks that links leading out of the app open in new tabs while the app's own page stays open.
 * Both tests go through tabOpenedBy, which pairs a tap with the tab it causes and answers the
 * first web address of that tab. They leave the tabs open, so the page count at the end confirms
 * one tab per tap.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { signInForm, test } from '../harness/index.js';

/** Taps and answers the address that a new tab was opened at; the app's own page stays put. */
async function tabOpenedBy(context: BrowserContext, page: Page, tap: () => Promise<void>): Promise<string> {
  const before = page.url();
  // The wait for the new tab starts before the tap; the other way round, a tab that opens quickly
  // could be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  // The tab's first web address: what it shows later (the stand-in answers unknown paths with the app) does not matter.
  let first: string | undefined;
  // A new tab may start at about:blank, which the pattern passes over; `??=` then keeps the first
  // match against later redirects.
  await tab.waitForURL(
    (url) => {
      if (/^https?:/.test(url.href)) first ??= url.href;
      return first !== undefined;
    },
    { waitUntil: 'commit' },
  );
  assert.equal(page.url(), before, 'the app stays where it was');
  return first ?? tab.url();
}

test('each policy link opens its document in a tab of its own, also when tapped again', async ({ page, context }) => {
  await page.goto('/');
  await signInForm(page).login.waitFor();
  const opened: string[] = [];
  for (const link of ['Terms & Conditions', 'Legal Notice', 'Privacy Policy', 'Terms & Conditions']) {
    opened.push(await tabOpenedBy(context, page, () => page.getByText(link, { exact: true }).click()));
  }
  assert.deepEqual(
    opened.map((url) => new URL(url).pathname),
    ['Terms_and_Conditions.pdf', 'Legal_Notice.pdf', 'Privacy_Policy.pdf', 'Terms_and_Conditions.pdf'].map((f) => `/bucket/docs/${f}`),
  );
  assert.equal(context.pages().length, 5, 'four taps, four new tabs beside the app');
});

test('the update alert opens the store page in a new tab on every tap and stays up', async ({ page, context, standIn }) => {
  await standIn.control.setAppConfig([{ name: 'android-version', value: '9.0.0' }]);
  await page.goto('/');
  const alert = page.locator('ion-alert').filter({ hasText: 'Please update to version 9.0.0' }).first();
  const update = alert.locator('button.alert-button').filter({ hasText: /^Update$/i });
  await update.waitFor();
  for (let tap = 0; tap < 2; tap++) {
    const url = await tabOpenedBy(context, page, () => update.click());
    assert.equal(new URL(url).pathname, '/store/android');
  }
  // The app and one tab for each of the two taps.
  assert.equal(context.pages().length, 3);
  assert.ok(await alert.isVisible(), 'the alert stays: the store does not update this copy');
});
