import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import type { CustomAuctionSpec } from './control-client.js';
import { noLoadingIndicator } from './list-page.js';
import type { StandIn } from './stand-in.js';

/**
 * The day the push tests live on: Wednesday 9 December 2026 in Johannesburg, in
 * the past so that no token ever looks expired to the page's clock.
 */
const DAY = { year: 2026, month: 12, day: 9 };
export const SUMMIT_ID = '64d000000000000000001906';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days after the test day, "YYYY-MM-DD". */
export function testDay(offset = 0): string {
  const date = new Date(Date.UTC(DAY.year, DAY.month - 1, DAY.day + offset));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** An instant on a test day at a Johannesburg time ("10:00"). */
export function testTime(offset: number, time: string): Date {
  return new Date(`${testDay(offset)}T${time}:00+02:00`);
}

/** The page's clock stands still at this time of the test day. */
export async function fixClock(page: Page, time: string): Promise<void> {
  await page.clock.setFixedTime(testTime(0, time));
}

/** The custom auctions of Summit Motors, dated from the test day: running, later, and one it only buys in. */
export const TEST_AUCTIONS: CustomAuctionSpec[] = [
  {
    _id: 'ca-running',
    name: 'Summit Dealer Trade',
    startDate: testTime(-5, '10:00').toISOString(),
    endDate: testTime(10, '12:00').toISOString(),
  },
  {
    _id: 'ca-later',
    name: 'Summit Month End',
    ignoreMedia: true,
    startDate: testTime(3, '10:00').toISOString(),
    endDate: testTime(20, '12:00').toISOString(),
  },
  {
    _id: 'ca-buyers',
    name: 'Highveld Buyers Circle',
    dealerType: 'buyer',
    startDate: testTime(-2, '10:00').toISOString(),
    endDate: testTime(4, '12:00').toISOString(),
  },
];

export async function putTestAuctions(standIn: StandIn): Promise<void> {
  await standIn.control.setCustomAuctions(SUMMIT_ID, TEST_AUCTIONS);
}

/** The push-to-auction modal on screen. */
export function auctionModal(page: Page) {
  const host = page.locator('ion-modal.auction-alert');
  return {
    host,
    choice: host.locator('app-choice-field.auction-choice'),
    choiceText: host.locator('app-choice-field.auction-choice .choice-text'),
    reserve: host.locator('ion-input.auction-reserve input'),
    endDate: host.locator('ion-input.auction-end-date input'),
    stockNumber: host.locator('ion-input.auction-stock-number input'),
    counts: host.locator('ion-button.auction-relist-count'),
    rows: host.locator('.auction-relist-row'),
    push: host.locator('ion-button.auction-push'),
    cancel: host.locator('ion-button.auction-cancel'),
  };
}

/** The bounds the end-date picker offers. */
export async function pickerBounds(page: Page): Promise<[string, string]> {
  const input = auctionModal(page).endDate;
  return [(await input.getAttribute('min')) ?? '', (await input.getAttribute('max')) ?? ''];
}

export async function chooseAuction(page: Page, label: string): Promise<void> {
  await auctionModal(page).choice.locator('button').click();
  await page.locator('ion-action-sheet button', { hasText: label }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** The auction choice's options, in order. */
export async function auctionOptions(page: Page): Promise<string[]> {
  await auctionModal(page).choice.locator('button').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor({ state: 'visible' });
  const labels = (await sheet.locator('button:not(.action-sheet-cancel)').allTextContents()).map((t) => t.trim());
  await sheet.locator('button.action-sheet-cancel').click();
  await sheet.waitFor({ state: 'detached' });
  return labels;
}

/** The modal's entries; a field left out is left as it is. */
export async function fillPush(
  page: Page,
  entries: { reserve?: string; day?: string; stockNumber?: string; count?: number },
): Promise<void> {
  const modal = auctionModal(page);
  if (entries.reserve !== undefined) await modal.reserve.fill(entries.reserve);
  if (entries.day !== undefined) await modal.endDate.fill(entries.day);
  if (entries.stockNumber !== undefined) await modal.stockNumber.fill(entries.stockNumber);
  if (entries.count !== undefined) await modal.counts.nth(entries.count - 1).click();
}

/** The confirmation rows, label and value. */
export async function relistRows(page: Page): Promise<[string, string][]> {
  const rows = auctionModal(page).rows;
  await rows.first().waitFor({ state: 'visible' });
  return rows.evaluateAll((nodes) =>
    nodes.map((row) => [row.querySelector('dt')?.textContent?.trim() ?? '', row.querySelector('dd')?.textContent?.trim() ?? '']),
  );
}

/** Opens the modal from the summary's "Push to Auction" and waits until it is ready. */
export async function openPushModal(page: Page): Promise<void> {
  await page.locator('app-valuation-summary:not(.ion-page-hidden) ion-button.summary-push').click();
  await auctionModal(page).push.waitFor({ state: 'visible' });
  await noLoadingIndicator(page);
}

/** The fields of a PDF attachment (its base64 content) as the form holds them. */
export async function pdfFields(base64: string): Promise<Record<string, string | undefined>> {
  const doc = await PDFDocument.load(Buffer.from(base64, 'base64'));
  const form = doc.getForm();
  return Object.fromEntries(form.getFields().map((field) => [field.getName(), form.getTextField(field.getName()).getText()]));
}
