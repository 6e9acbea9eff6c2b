import type { Page } from 'playwright-core';
import { eventually } from './eventually.js';

/** One entry of the side menu as a person sees it. */
export interface MenuEntry {
  label: string;
  /** The red badge's text, or null when the entry has none. */
  badge: string | null;
}

const MENU = 'ion-menu';

/** Whether the side menu reports itself open. */
export function isSideMenuOpen(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const menu = document.querySelector<HTMLElement & { isOpen?: () => Promise<boolean> }>('ion-menu');
    return menu?.isOpen ? await menu.isOpen() : false;
  });
}

/** Opens the side menu through the home shell's "Menu" tab and waits until it has slid in. */
export async function openSideMenu(page: Page): Promise<void> {
  await page
    .locator('ion-tab-bar ion-tab-button')
    .filter({ hasText: /^\s*Menu\s*$/ })
    .click();
  await eventually(() => isSideMenuOpen(page), { what: 'the side menu to open' });
  await page.locator(`${MENU} ion-item`).first().waitFor({ state: 'visible' });
}

export async function waitSideMenuClosed(page: Page): Promise<void> {
  await eventually(async () => !(await isSideMenuOpen(page)), { what: 'the side menu to close' });
}

/** The visible entries of the open side menu, top to bottom, the footer's included. */
export async function sideMenuEntries(page: Page): Promise<MenuEntry[]> {
  const items = page.locator(`${MENU} ion-item`);
  const entries: MenuEntry[] = [];
  for (let i = 0; i < (await items.count()); i++) {
    const item = items.nth(i);
    if (!(await item.isVisible())) continue;
    const label = (await item.locator('ion-label').first().innerText()).replace(/\s+/g, ' ').trim();
    const badge = item.locator('ion-badge');
    const badgeText = (await badge.count()) > 0 && (await badge.first().isVisible()) ? (await badge.first().innerText()).trim() : null;
    entries.push({ label, badge: badgeText });
  }
  return entries;
}

/** Waits for the open menu to show exactly these labels, and answers its entries. */
export async function expectMenuLabels(page: Page, labels: string[]): Promise<MenuEntry[]> {
  let last: MenuEntry[] = [];
  await eventually(
    async () => {
      last = await sideMenuEntries(page);
      return JSON.stringify(last.map((e) => e.label)) === JSON.stringify(labels);
    },
    { what: `menu entries ${JSON.stringify(labels)}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; shown: ${JSON.stringify(last.map((e) => e.label))}`);
  });
  return last;
}

/** Waits until the entry's badge shows this number. */
export async function expectMenuBadge(page: Page, label: string, count: number): Promise<void> {
  let shown: string | null | undefined;
  await eventually(
    async () => {
      shown = (await sideMenuEntries(page)).find((e) => e.label === label)?.badge;
      return shown === String(count);
    },
    { what: `the "${label}" badge to show ${count}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; it shows ${JSON.stringify(shown)}`);
  });
}

/** Taps an entry of the open menu by its label. */
export async function tapMenuEntry(page: Page, label: string): Promise<void> {
  await page
    .locator(`${MENU} ion-item`)
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^\\s*${escapeRegExp(label)}\\s*$`) }) })
    .click();
}

/**
 * Tries to open the menu the two ways a person or the app could: a swipe in
 * from the menu's (end) edge and the menu's own open(). Answers whether it opened.
 */
export async function tryToOpenSideMenu(page: Page): Promise<boolean> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const y = Math.round(viewport.height / 2);
  await page.mouse.move(viewport.width - 4, y);
  await page.mouse.down();
  for (let x = viewport.width - 20; x >= 60; x -= 40) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(600);
  if (await isSideMenuOpen(page)) return true;
  const opened = await page.evaluate(async () => {
    const menu = document.querySelector<HTMLElement & { open?: () => Promise<boolean> }>('ion-menu');
    return menu?.open ? await menu.open() : false;
  });
  await page.waitForTimeout(400);
  return opened || (await isSideMenuOpen(page));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
