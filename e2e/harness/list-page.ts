import type { Page } from 'playwright-core';
import type { LoggedRequest } from './control-client.js';
import { eventually, pause } from './eventually.js';
import type { StandIn } from './stand-in.js';

export type ListKind = 'valuations' | 'stock';

/** The parts of Ionic's content and infinite-scroll elements the tests drive. */
export interface IonContentElement extends HTMLElement {
  scrollToBottom(durationMs?: number): Promise<void>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, durationMs?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}
export interface IonInfiniteScrollElement extends HTMLElement {
  disabled: boolean;
}

const HOSTS: Record<ListKind, string> = { valuations: 'app-valuations', stock: 'app-stock' };

/** The controls of one list page; the tab pages stay in the document, so everything is found inside the page's host. */
export function listPage(page: Page, kind: ListKind) {
  const host = page.locator(HOSTS[kind]);
  return {
    host,
    cards: host.locator('.list-card'),
    search: host.locator('ion-searchbar input'),
    clear: host.locator('ion-searchbar .searchbar-clear-button'),
    filter: host.locator('#statusFilterBtn'),
    refresh: host.locator('ion-button.list-refresh'),
    add: host.locator('.list-header ion-button.new-record'),
    empty: host.locator('.list-empty'),
    content: host.locator('ion-content'),
  };
}

/** What one card shows, read from the page. */
export interface ShownCard {
  title: string;
  yearKms: string;
  regNo: string;
  /** Valuations: "Customer:" or "Company:". */
  partyLabel: string;
  partyName: string;
  amountOffered: string;
  stockNumber: string;
  reservedPrice: string;
  status: string;
  statusClasses: string[];
  /** The authoriser line without its brackets' surroundings, e.g. "(Ayanda Dlamini)". */
  authoriser: string | null;
  verified: boolean;
  vnl: boolean;
  workshop: boolean;
  /** The CarScan icon's colour, or null when none is shown. */
  carscan: string | null;
  /** The category badge's label, or null. */
  category: string | null;
  photo: string | null;
  listedLabel: string | null;
  listedName: string | null;
}

export async function shownCards(page: Page, kind: ListKind): Promise<ShownCard[]> {
  return listPage(page, kind).cards.evaluateAll((nodes) =>
    nodes.map((card) => {
      const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
      const labels = [...card.querySelectorAll('.card-label')].map((l) => l.textContent ?? '');
      const status = card.querySelector('.status-text');
      const carscan = card.querySelector('app-carscan-indicator ion-icon');
      return {
        title: text('.card-title') ?? '',
        yearKms: text('.card-year') ?? '',
        regNo: text('.card-reg') ?? '',
        partyLabel: labels[1] ?? '',
        partyName: text('.card-party') ?? '',
        amountOffered: text('.card-amount') ?? '',
        stockNumber: text('.card-stock-no') ?? '',
        reservedPrice: text('.card-reserved') ?? '',
        status: status?.textContent ?? '',
        statusClasses: status ? [...status.classList] : [],
        authoriser: text('.card-authoriser'),
        verified: card.querySelector('img.card-verified[src="assets/verified.png"]') !== null,
        vnl: card.querySelector('img.card-vnl[src="assets/vnllogo.png"]') !== null,
        workshop: card.querySelector('.card-workshop-row ion-icon[name="cog"]') !== null,
        carscan: carscan ? ([...carscan.classList].find((c) => c.startsWith('ion-color-'))?.slice('ion-color-'.length) ?? '') : null,
        category: card.querySelector('app-category-icon [role="img"]')?.getAttribute('aria-label') ?? null,
        photo: card.querySelector('img[valuationImage], .card-photo img')?.getAttribute('src') ?? null,
        listedLabel: text('.card-listed-label'),
        listedName: text('.card-listed-name'),
      };
    }),
  );
}

/** Waits until the list shows exactly `count` cards. */
export async function expectCardCount(page: Page, kind: ListKind, count: number, timeoutMs = 15_000): Promise<void> {
  const cards = listPage(page, kind).cards;
  let last = -1;
  await eventually(async () => (last = await cards.count()) === count, { timeoutMs, what: `${count} ${kind} cards` }).catch(
    (error: Error) => {
      throw new Error(`${error.message}; shown: ${last}`);
    },
  );
}

/** Scrolls the list to its end, where the infinite scroll asks for more. */
export async function scrollListToEnd(page: Page, kind: ListKind): Promise<void> {
  await listPage(page, kind).content.evaluate((el) => (el as IonContentElement).scrollToBottom(0));
}

/**
 * Scrolls the list down a screen at a time and back to the top, so that every
 * card shown comes near the screen (a card looks up its photo only then). It
 * stops half a screen short of the end, so the infinite scroll asks for nothing.
 */
export async function passEveryCard(page: Page, kind: ListKind): Promise<void> {
  await listPage(page, kind).content.evaluate(async (el) => {
    const scroller = await (el as IonContentElement).getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const last = Math.max(0, scroller.scrollHeight - scroller.clientHeight * 1.5);
    for (let top = 0; top < last + scroller.clientHeight; top += scroller.clientHeight) {
      scroller.scrollTop = Math.min(top, last);
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
  });
}

/** A list search request: valuations and stock search, or the trade centre's stock. */
export function isListSearch(request: LoggedRequest): boolean {
  return (
    request.method === 'POST' &&
    (/^\/api\/valuation\/valuation\/search\/[^/]+\/\d+$/.test(request.path) ||
      /^\/api\/tradecenter\/vehicle\/[^/]+\/\d+$/.test(request.path))
  );
}

/** The offset a search asked for (the last path segment). */
export function searchOffset(request: LoggedRequest): number {
  return Number(request.path.split('/').pop());
}

export interface SearchBody {
  'info.status': { $in: string[] };
  'info.salesPerson'?: string;
  limit?: number;
  $or?: Record<string, { $regex: string; $options: string }>[];
  [key: string]: unknown;
}

export function searchBody(request: LoggedRequest): SearchBody {
  return request.body as SearchBody;
}

/**
 * The list searches the stand-in has received, in order of arrival. A search refused with 401 is
 * left out: the app renews its token and sends that search again, which is the one that counts.
 */
export async function listSearches(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.control.requests()).filter((r) => isListSearch(r) && r.status !== 401);
}

/** Waits until `count` list searches have arrived and been answered, and answers them. */
export async function expectSearches(standIn: StandIn, count: number, timeoutMs = 10_000): Promise<LoggedRequest[]> {
  let last: LoggedRequest[] = [];
  await eventually(
    async () => {
      last = await listSearches(standIn);
      return last.length === count && last.every((r) => r.status !== undefined);
    },
    { timeoutMs, what: `${count} answered list searches` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; seen: ${last.map((r) => `${r.path} -> ${r.status ?? 'pending'}`).join(', ') || 'none'}`);
  });
  return last;
}

/** Milliseconds of a logged request's arrival, on the machine's clock. */
export function requestTime(request: LoggedRequest): number {
  if (!request.time) throw new Error(`${request.method} ${request.path} has no time in the log`);
  return Date.parse(request.time);
}

/** Records in the page when each key of the search box went in, on the machine's clock. */
export async function followKeystrokes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __e2eKeys?: number[] };
    if (w.__e2eKeys) return;
    w.__e2eKeys = [];
    document.addEventListener('input', () => w.__e2eKeys!.push(Date.now()), true);
  });
}

export async function keystrokeTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __e2eKeys?: number[] }).__e2eKeys ?? []);
}

/** The status choices of the open filter popover, top to bottom, and which one is marked as applied. */
export async function filterChoices(page: Page): Promise<{ items: string[]; applied: string[] }> {
  const popover = page.locator('ion-popover app-status-filter');
  await popover.waitFor();
  return popover.evaluate((list) => {
    const labels = [...list.querySelectorAll('ion-item ion-label')];
    return {
      items: labels.map((l) => (l.textContent ?? '').trim()),
      applied: labels.filter((l) => getComputedStyle(l).textDecorationLine.includes('underline')).map((l) => (l.textContent ?? '').trim()),
    };
  });
}

/** Opens the status filter and picks a choice (or "Remove Filter"); waits for the popover to go. */
export async function chooseFilter(page: Page, kind: ListKind, choice: string): Promise<void> {
  await listPage(page, kind).filter.click();
  const item = page.locator('ion-popover app-status-filter ion-item').filter({ hasText: new RegExp(`^\\s*${escapeRegExp(choice)}\\s*$`) });
  await item.click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The signed-in user's access token, as the app keeps it. */
export async function accessToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('cognitoToken'));
  if (!token) throw new Error('no access token stored');
  return token;
}

/** A back-end request with the signed-in user's token, sent from the test. */
export async function callAsUser(
  page: Page,
  standIn: StandIn,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${await accessToken(page)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // Kept as text.
  }
  return { status: response.status, body: parsed };
}

/** The count on the Valuations tab's badge; 0 when no badge is shown. */
export async function valuationsBadge(page: Page): Promise<number> {
  const badge = page.locator('ion-tab-button[tab="valuations"] ion-badge');
  if (!(await badge.isVisible().catch(() => false))) return 0;
  return Number((await badge.innerText()).trim());
}

/** Waits until no loading indicator is on screen: while one is (even closing), it holds the keyboard focus. */
export async function noLoadingIndicator(page: Page, timeoutMs = 10_000): Promise<void> {
  await eventually(async () => (await page.locator('ion-loading').count()) === 0, { timeoutMs, what: 'the loading indicators to close' });
}

/**
 * Waits until the cards' look-ups (photos and documents, started a couple at a
 * time while the page is idle) have ended: no request reaches the stand-in for
 * `quietMs`. A test that counts what a later step sends clears the log after this.
 */
export async function cardLookUpsEnded(standIn: StandIn, quietMs = 400): Promise<void> {
  await eventually(
    async () => {
      const before = (await standIn.control.requests()).length;
      await pause(quietMs);
      return (await standIn.control.requests()).length === before;
    },
    { what: "the cards' look-ups to end" },
  );
}
