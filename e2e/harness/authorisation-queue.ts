/*
 * Drives the pending authorisations queue in a Playwright page and supplies the seeded records
 * that tests compare it with. A test usually starts with `openQueue`, which signs in, goes through
 * the side menu and returns once the filter button reads "Newest"; filtering, swiping and reading
 * rows build on that state. The functions that return groups of locators touch nothing in the page
 * themselves, so waiting is left to whoever uses the locators. The seeded records are read from
 * disk once and then shared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { eventually, pause } from './eventually.js';
import { waitForHome } from './home-shell.js';
import { noLoadingIndicator } from './list-page.js';
import { REPO_ROOT } from './repo-root.js';
import { openSideMenu, tapMenuEntry } from './side-menu.js';
import { signIn } from './sign-in.js';

export const CRESTVIEW = '64d000000000000000002101';
export const QUEUE_PATH = '/api/main/valuation/auth/list';
export const CONFIG_PATH = `/api/main/valuationauthconfig/${CRESTVIEW}`;
export const SAVE_PATH = '/api/valuation/valuation';

/**
 * The fixture is cast to this shape without a runtime check. The index signatures let further
 * fields through as `unknown`, so a test has to narrow them before use.
 */
export interface QueueRecord {
  _id: string;
  auctionId: number;
  seededAge?: number | null;
  info: {
    status: string;
    valuationType: number;
    updatedAt: string;
    valuationAuthorizer?: { userId: string };
    highestAuthorizer?: { userId: string };
    [field: string]: unknown;
  };
  vehicle: { registrationNumber: string; [field: string]: unknown };
  price: Record<string, number>;
  [field: string]: unknown;
}

/** A record as a decision sent it. */
export interface SentDecision {
  info: {
    status: string;
    highestAuthorizer?: unknown;
    updatedBy?: string;
    updatedById?: string;
    authoriseHistory: Record<string, unknown>[];
  };
  price: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * The methods live on the element in the browser, so they can only be called inside `evaluate`;
 * this type merely lets the callbacks compile.
 */
type SlidingRow = HTMLElement & { getSlidingRatio(): Promise<number>; close(): Promise<void> };

/** How far a row's actions show: 1 when they rest fully open. */
export function slidingRatio(row: Locator): Promise<number> {
  return row.evaluate((el) => (el as SlidingRow).getSlidingRatio());
}

export async function closeRow(row: Locator): Promise<void> {
  await row.evaluate((el) => (el as SlidingRow).close());
}

/**
 * Filled by the first `queueRecords` call. Later calls return the same array, so a test that
 * changes a record changes it for every later reader in the process; copy it first.
 */
let records: QueueRecord[] | undefined;

/** The queue's seeded records (server/fixtures/authorisation-valuations.json). */
export function queueRecords(): QueueRecord[] {
  records ??= JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'authorisation-valuations.json'), 'utf8')) as QueueRecord[];
  return records;
}

/** The seeded queue record with this registration ("" is the bare one). */
export function queueRecord(registration: string): QueueRecord {
  // The match is exact, and the first record wins if two share a registration.
  const record = queueRecords().find((r) => r.vehicle.registrationNumber === registration);
  if (!record) throw new Error(`no seeded queue record "${registration}"`);
  return record;
}

export function queuePage(page: Page) {
  const host = page.locator('app-pending-authorisation-list');
  return {
    host,
    header: host.locator('.page-header'),
    refresh: host.locator('ion-button.queue-refresh'),
    filter: host.locator('ion-button.queue-filter'),
    rows: host.locator('ion-item-sliding.queue-entry'),
    empty: host.locator('.no-authorisations'),
    row: (id: string) => host.locator(`ion-item-sliding.queue-entry[data-id="${id}"]`),
  };
}

/** The ids of the rows shown, in order. */
export async function shownIds(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for rows: an empty or still loading list gives `[]`.
  return queuePage(page).rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id') ?? ''));
}

export async function waitForIds(page: Page, ids: string[]): Promise<void> {
  // Comparing the JSON texts makes order and number count: a, b does not match b, a. An empty
  // `ids` is met as soon as no row is there, so call this once the queue has loaded.
  await eventually(async () => JSON.stringify(await shownIds(page)) === JSON.stringify(ids), {
    what: `the queue to show ${ids.join(', ')}`,
  }).catch(async (error: Error) => {
    // The ids are read afresh after the wait has failed, so the message can differ from the last
    // comparison.
    throw new Error(`${error.message}; it shows ${(await shownIds(page)).join(', ')}`);
  });
}

/** Signs the account in and opens the queue through the side menu's "Approvals". */
export async function openQueue(page: Page, account: string): Promise<void> {
  await signIn(page, account);
  await waitForHome(page);
  await noLoadingIndicator(page);
  await openApprovals(page);
}

export async function openApprovals(page: Page): Promise<void> {
  await openSideMenu(page);
  await tapMenuEntry(page, 'Approvals');
  await page.waitForURL('**/home/valuation-authorisation');
  await eventually(async () => (await queuePage(page).filter.textContent())?.trim() === 'Newest', { what: 'the queue to load' });
}

/** Chooses a button of the "Filter By" sheet. */
export async function chooseFilter(page: Page, button: string): Promise<void> {
  await queuePage(page).filter.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-title', { hasText: 'Filter By' }).waitFor();
  // The anchors demand the whole label, so "New" does not pick "Newest". The label becomes part of
  // a pattern, so regex characters in it act as such.
  await sheet.locator('button', { hasText: new RegExp(`^\\s*${button}\\s*$`) }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Drags a row towards the start edge, as a finger would, until its actions rest fully open. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const ratio = () => slidingRatio(row);
  await row.scrollIntoViewIfNeeded();
  // The whole drag is repeated until the ratio is exactly 1; a row left half open counts as a
  // failed try.
  await eventually(
    async () => {
      // Measured on each try, since the row may have moved; a row without a box just leads to
      // another try.
      const box = await row.boundingBox();
      if (!box) return false;
      const y = box.y + box.height / 2;
      // Well inside the row: a drag from the screen's end edge opens the side menu instead.
      const start = box.x + box.width - 100;
      await page.mouse.move(start, y);
      await page.mouse.down();
      // Moves in small steps so the page sees a continuous drag. For a row at x 0 and 400 wide, it
      // starts at 300 and passes 280, 250 and so on down to 40.
      for (let x = start - 20; x >= box.x + 20; x -= 30) await page.mouse.move(x, y);
      await page.mouse.up();
      // Lets the row settle after the release, so the ratio is not read in mid-movement.
      await pause(300);
      return (await ratio()) === 1;
    },
    { what: 'the row to rest open', intervalMs: 300 },
  );
}

/** The number of queue loads the stand-in has answered so far. */
export async function queueLoads(control: { requests(): Promise<{ path: string; method: string }[]> }): Promise<number> {
  // The count is cumulative, so take it before an action and compare afterwards to see whether
  // that action loaded the queue.
  return (await control.requests()).filter((r) => r.method === 'POST' && r.path === QUEUE_PATH).length;
}

export function rowActions(row: Locator) {
  return { approve: row.locator('ion-item-option.swipe-approve'), reject: row.locator('ion-item-option.swipe-reject') };
}

export function decisionForm(page: Page) {
  const host = page.locator('ion-modal app-authorisation-approval-form');
  return {
    host,
    question: host.locator('.decision-question'),
    amount: host.locator('.decision-amount'),
    reason: host.locator('ion-textarea.decision-reason textarea'),
    note: host.locator('.decision-note'),
    approve: host.locator('ion-button.decision-approve'),
    reject: host.locator('ion-button.decision-reject'),
    cancel: host.locator('ion-button.decision-cancel'),
  };
}

export function reviewForm(page: Page) {
  const host = page.locator('ion-modal app-pending-authorisation-form');
  return {
    host,
    close: host.locator('ion-button.review-close'),
    approve: host.locator('ion-button.review-approve'),
    reject: host.locator('ion-button.review-reject'),
    foot: host.locator('.review-foot'),
    // The name completes the class: "foot" gives `.review-foot`.
    section: (name: string) => host.locator(`.review-${name}`),
  };
}

/** The visible text of a locator, blanks collapsed. */
export async function textOf(locator: Locator): Promise<string> {
  // `\s` also matches line breaks and no-break spaces, so an amount grouped with no-break spaces
  // compares equal to one typed with plain spaces.
  return ((await locator.innerText()) ?? '').replace(/\s+/g, ' ').trim();
}
