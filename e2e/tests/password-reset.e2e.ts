import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, emailOf, expectToast, nativeInput, signInForm, test } from '../harness/index.js';

/**
 * Enters through the sign-in page's own link, so that way in is covered too, and returns once the
 * e-mail field is there to be filled.
 */
async function openReset(page: Page) {
  await page.goto('/');
  await signInForm(page).forgotPassword.click();
  await page.waitForURL('**/forgot-password');
  const email = nativeInput(page, 'Email');
  await email.waitFor();
  return {
    email,
    submit: page.locator('ion-button').filter({ hasText: /^\s*Submit\s*$/ }),
    cancel: page.locator('ion-button').filter({ hasText: /^\s*Cancel\s*$/ }),
  };
}

test('a password reset sends the e-mail and returns to the sign-in page', async ({ page, standIn }) => {
  const form = await openReset(page);
  await page.getByText('Forgot Password', { exact: true }).first().waitFor();
  await checkAccessibility(page, 'password reset');
  await form.email.fill(emailOf('manager'));
  await form.submit.click();
  await expectToast(page, 'Reset password email sent', { color: 'success' });
  await page.waitForURL('**/login');
  const asked = (await standIn.control.requests()).filter((r) => r.path.startsWith('/cognito'));
  // The account is looked for in the body's JSON text, so the check does not depend on which field
  // carries it.
  assert.ok(
    asked.some((r) => JSON.stringify(r.body ?? '').includes(emailOf('manager'))),
    'the pool was asked for the account',
  );
});

test('an e-mail the pool does not know is answered as a known one', async ({ page }) => {
  const form = await openReset(page);
  await form.email.fill(emailOf('nobody'));
  await form.submit.click();
  // The same toast and page as for a known account, so the answer does not reveal whether the
  // address is registered.
  await expectToast(page, 'Reset password email sent', { color: 'success' });
  await page.waitForURL('**/login');
});

test('a pool that names unknown users shows its error after "Error: " and keeps the page', async ({ page, standIn }) => {
  await standIn.control.setPool({ userExistenceErrors: true });
  const form = await openReset(page);
  await form.email.fill(emailOf('nobody'));
  await form.submit.click();
  await expectToast(page, 'Error: Username/client id combination not found.', { color: 'danger' });
  assert.match(page.url(), /\/forgot-password$/);
});

test('an empty e-mail is refused before the pool is asked', async ({ page, standIn }) => {
  const form = await openReset(page);
  // Cleared after the form has opened, so that requests from loading the app do not count.
  await standIn.control.clearRequests();
  await form.submit.click();
  await expectToast(page, 'Please enter an email address', { color: 'warning' });
  assert.match(page.url(), /\/forgot-password$/);
  const poolCalls = (await standIn.control.requests()).filter((r) => r.path.startsWith('/cognito'));
  assert.equal(poolCalls.length, 0);
});

test('"Cancel" returns to the sign-in page without a request', async ({ page, standIn }) => {
  const form = await openReset(page);
  await standIn.control.clearRequests();
  await form.cancel.click();
  await page.waitForURL('**/login');
  // Read after the sign-in page is back, so a call made on the way there would show.
  const poolCalls = (await standIn.control.requests()).filter((r) => r.path.startsWith('/cognito'));
  assert.equal(poolCalls.length, 0);
});
