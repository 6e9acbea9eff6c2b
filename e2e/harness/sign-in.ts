import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, emailOf } from './fixtures.js';

export interface SignInOptions {
  password?: string;
  /** Open "/" first (default); false fills the form of the page already shown. */
  open?: boolean;
  acceptTerms?: boolean;
}

/** The native field inside an ion-input, found by its placeholder. */
export function nativeInput(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]`);
}

/** The sign-in form's controls. */
export function signInForm(page: Page) {
  return {
    email: nativeInput(page, 'Email Address'),
    password: nativeInput(page, 'Password'),
    terms: page.locator('ion-checkbox').first(),
    login: page.locator('ion-button').filter({ hasText: /^\s*Login\s*$/ }),
    forgotPassword: page.locator('ion-button').filter({ hasText: /^\s*Forgot Password\s*$/ }),
  };
}

export async function setTerms(page: Page, accepted: boolean): Promise<void> {
  const terms = signInForm(page).terms;
  await terms.waitFor();
  const checked = await terms.evaluate((el) => Boolean((el as HTMLElement & { checked?: boolean }).checked));
  if (checked !== accepted) await terms.click();
}

/**
 * Signs in through the real form: an address without "@" is a seeded account's
 * local part ("manager" -> manager@demo.torvane.test).
 */
export async function signIn(page: Page, email: string, options: SignInOptions = {}): Promise<void> {
  const address = email.includes('@') ? email : emailOf(email);
  if (options.open !== false) await page.goto('/');
  const form = signInForm(page);
  await form.email.waitFor();
  await form.email.fill(address);
  await form.password.fill(options.password ?? DEMO_PASSWORD);
  await setTerms(page, options.acceptTerms ?? true);
  await form.login.click();
}
