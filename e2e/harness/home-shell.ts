import type { Page } from 'playwright-core';
import { eventually } from './eventually.js';

/** Waits until the home shell shows and answers the address it settled on. */
export async function waitForHome(page: Page, path: RegExp = /\/home(\/|$)/, timeoutMs = 20_000): Promise<string> {
  await page.waitForURL((url) => path.test(url.pathname), { timeout: timeoutMs });
  await page.locator('ion-tab-bar').first().waitFor({ state: 'visible', timeout: timeoutMs });
  return new URL(page.url()).pathname;
}

/** The labels of the tab buttons a person can see, left to right. */
export async function visibleTabLabels(page: Page): Promise<string[]> {
  const buttons = page.locator('ion-tab-bar ion-tab-button');
  const labels: string[] = [];
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    if (!(await button.isVisible())) continue;
    const label = await button
      .locator('ion-label')
      .first()
      .innerText()
      .catch(() => button.innerText());
    labels.push(label.replace(/\s+/g, ' ').trim());
  }
  return labels;
}

/** Waits for the tab bar to settle on exactly these labels. */
export async function expectTabs(page: Page, expected: string[]): Promise<void> {
  let last: string[] = [];
  await eventually(
    async () => {
      last = await visibleTabLabels(page);
      return JSON.stringify(last) === JSON.stringify(expected);
    },
    { what: `tabs ${JSON.stringify(expected)}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; shown: ${JSON.stringify(last)}`);
  });
}
