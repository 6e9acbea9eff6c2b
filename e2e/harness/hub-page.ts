import type { Page } from 'playwright-core';
import { eventually } from './eventually.js';
import { waitForHome } from './home-shell.js';
import { listPage, noLoadingIndicator, type ListKind } from './list-page.js';
import { signIn } from './sign-in.js';

/** What one hub tile shows. */
export interface ShownTile {
  title: string;
  /** "primary", "warning" or "danger". */
  status: string;
  /** The count bubble's text, or null when none is shown. */
  bubble: string | null;
}

export function hubPage(page: Page) {
  const host = page.locator('app-valuation-existing');
  return {
    host,
    title: host.locator('ion-title'),
    tiles: host.locator('.hub-tile'),
    tile: (title: string) =>
      host.locator('.hub-tile').filter({ has: page.locator('.hub-tile-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) }),
    back: host.locator('ion-button.hub-back'),
    summary: host.locator('ion-button.hub-summary'),
    card: host.locator('app-vehicle-facts'),
  };
}

export async function shownTiles(page: Page): Promise<ShownTile[]> {
  await hubPage(page).tiles.first().waitFor({ state: 'visible' });
  return hubPage(page).tiles.evaluateAll((nodes) =>
    nodes.map((tile) => ({
      title: tile.querySelector('.hub-tile-title')?.textContent?.trim() ?? '',
      status: tile.getAttribute('data-status') ?? '',
      bubble: tile.querySelector('.hub-tile-bubble')?.textContent?.trim() ?? null,
    })),
  );
}

/** Waits until the tiles show exactly this (counts arrive after the tiles). */
export async function expectTiles(page: Page, expected: ShownTile[]): Promise<void> {
  let last: ShownTile[] = [];
  await eventually(
    async () => {
      last = await shownTiles(page);
      return JSON.stringify(last) === JSON.stringify(expected);
    },
    { what: `tiles ${JSON.stringify(expected)}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; shown: ${JSON.stringify(last)}`);
  });
}

/** Signs in and waits for the list of that kind, settled. */
export async function signInToList(page: Page, account: string, kind: ListKind = 'valuations'): Promise<void> {
  await signIn(page, account);
  await waitForHome(page);
  await noLoadingIndicator(page);
  if (kind === 'stock') await showList(page, 'stock');
  await listPage(page, kind).cards.first().waitFor({ state: 'visible' });
}

export async function showList(page: Page, kind: ListKind): Promise<void> {
  await page.locator(`ion-tab-button[tab="${kind}"]`).click();
  await page.waitForURL(`**/home/${kind}`);
}

/** Opens the listed record with this registration into its hub; answers the hub's path. */
export async function openFromList(page: Page, kind: ListKind, registration: string): Promise<string> {
  const card = listPage(page, kind).cards.filter({ has: page.locator('.card-reg', { hasText: registration }) });
  await card.first().waitFor({ state: 'visible' });
  await card.first().click();
  await page.waitForURL('**/valuation-existing/**');
  await hubPage(page).title.waitFor({ state: 'visible' });
  await noLoadingIndicator(page);
  return new URL(page.url()).pathname;
}

/** Back from the hub of an unchanged record to its list. */
export async function leaveHub(page: Page, kind: ListKind): Promise<void> {
  await hubPage(page).back.click();
  await page.waitForURL(`**/home/${kind}`);
  await listPage(page, kind).cards.first().waitFor({ state: 'visible' });
}

/** What the summary shows of how it was opened: its address, its heading (the kind) and whether it is read-only (no footer). */
export async function shownSummary(page: Page): Promise<{ path: string; heading: string; readOnly: boolean }> {
  await page.waitForURL('**/valuation-summary');
  const host = page.locator('app-valuation-summary:not(.ion-page-hidden)');
  await host.locator('.summary-heading').waitFor({ state: 'visible' });
  return {
    path: new URL(page.url()).pathname,
    heading: ((await host.locator('.summary-heading').textContent()) ?? '').trim(),
    readOnly: (await host.locator('ion-footer').count()) === 0,
  };
}

/** The summary's back arrow, to the page it was opened from. */
export async function backFromSummary(page: Page): Promise<void> {
  await page.locator('app-valuation-summary:not(.ion-page-hidden) ion-button.summary-back').click();
  await page.waitForURL((url) => !url.pathname.endsWith('/valuation-summary'));
}
