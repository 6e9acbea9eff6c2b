import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from './control-client.js';
import { eventually } from './eventually.js';
import { hubPage, openFromList, signInToList } from './hub-page.js';
import type { SeededRecord } from './list-fixtures.js';
import { noLoadingIndicator, type ListKind } from './list-page.js';
import { REPO_ROOT } from './repo-root.js';
import type { StandIn } from './stand-in.js';

let records: SeededRecord[] | undefined;

/** The price step's seeded record with this registration (server/fixtures/pricing-valuations.json). */
export function pricingRecord(registration: string): SeededRecord {
  records ??= JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'pricing-valuations.json'), 'utf8')) as SeededRecord[];
  const record = records.find((r) => r.vehicle.registrationNumber === registration);
  if (!record) throw new Error(`no seeded pricing record ${registration}`);
  return record;
}

/** The controls of the price section, found inside it. */
export function priceSection(page: Page) {
  // Pages under the wizard in the navigation stack stay in the document, hidden.
  const host = page.locator(':is(app-valuation-info, app-stock-info):not(.ion-page-hidden) app-price-details');
  const input = (name: string) => host.locator(`ion-input.${name} input:not(.cloned-input)`);
  return {
    host,
    warning: host.locator('.price-warning'),
    amountOffered: input('amount-offered'),
    oa: input('oa'),
    totalOffer: input('total-offer'),
    projectedRetail: input('projected-retail'),
    plannedMargin: input('planned-margin'),
    bankSettlement: input('bank-settlement'),
    trade: input('trade'),
    retail: input('retail'),
    newListPrice: input('new-list-price'),
    stv: host.locator('ion-toggle.stv-toggle'),
    stvMessage: host.locator('.stv-message'),
    getTradeRetail: host.locator('ion-button.get-trade-retail'),
    found: host.locator('.prices-found'),
    notFound: host.locator('.prices-not-found'),
    reason: host.locator('.prices-reason'),
    vatLines: host.locator('.vat-block .vat-line'),
    card: host.locator('app-quovix'),
    viewPricing: host.locator('ion-button.view-pricing-information'),
  };
}

/** Whether the user can type into the input. */
export async function isEditable(input: ReturnType<typeof priceSection>['amountOffered']): Promise<boolean> {
  return input.evaluate((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled);
}

/** From the hub of an open record: its Price tile, then the section once it shows. */
export async function openPriceTile(page: Page): Promise<void> {
  await hubPage(page).tile('Price').click();
  await page.waitForURL((url) => /\/(valuation|stock)-info\//.test(url.pathname) && url.searchParams.get('step') === '9');
  await priceSection(page).host.waitFor({ state: 'visible' });
  await noLoadingIndicator(page);
}

/** The visible wizard's footer and header buttons. */
export function wizardButtons(page: Page) {
  const host = page.locator(':is(app-valuation-info, app-stock-info):not(.ion-page-hidden)');
  return {
    previous: host.locator('ion-button.wizard-back'),
    next: host.locator('ion-button.wizard-next'),
    leave: host.locator('ion-button.wizard-leave'),
  };
}

/** From a wizard step, "Next" until the wizard shows its PRICING step. */
export async function nextUntilPricing(page: Page): Promise<void> {
  for (let i = 0; i < 10 && new URL(page.url()).searchParams.get('step') !== '9'; i++) {
    const from = new URL(page.url()).searchParams.get('step');
    await wizardButtons(page).next.click();
    await page.waitForURL((url) => url.searchParams.get('step') !== from);
  }
  await priceSection(page).host.waitFor({ state: 'visible' });
  await noLoadingIndicator(page);
}

/** Signs in, opens the record with this registration from its list and goes to its Price step. */
export async function openPriceStep(page: Page, account: string, registration: string, kind: ListKind = 'valuations'): Promise<void> {
  await signInToList(page, account, kind);
  await openFromList(page, kind, registration);
  await openPriceTile(page);
}

/** The requests the stand-in received of this path, in order; `pathPart` matches the whole path or a part. */
export async function requestsTo(standIn: StandIn, pathPart: string | RegExp, method?: string): Promise<LoggedRequest[]> {
  const matches = (path: string) => (typeof pathPart === 'string' ? path.includes(pathPart) : pathPart.test(path));
  return (await standIn.control.requests()).filter((r) => matches(r.path) && (!method || r.method === method));
}

/** Waits until the stand-in has answered at least `count` requests of this path. */
export async function answeredRequests(standIn: StandIn, pathPart: string | RegExp, count = 1, method?: string): Promise<LoggedRequest[]> {
  return eventually(
    async () => {
      const seen = (await requestsTo(standIn, pathPart, method)).filter((r) => r.status !== undefined);
      return seen.length >= count ? seen : undefined;
    },
    { what: `${count} answered request(s) to ${pathPart}` },
  );
}

/** The text an element shows, blanks collapsed. */
export async function shownText(locator: { innerText(): Promise<string> }): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}
