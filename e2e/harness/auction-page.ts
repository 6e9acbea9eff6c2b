import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from './control-client.js';
import { eventually } from './eventually.js';
import { waitForHome } from './home-shell.js';
import { REPO_ROOT } from './repo-root.js';
import { signInOnListWithSocket } from './signed-in-list.js';
import type { StandIn } from './stand-in.js';

/** A seeded vehicle of the public auction, as the fixture holds it (times still relative texts). */
export interface SeededAuctionVehicle {
  _id: string;
  auctionId: number;
  info: { status: string; reservedPrice?: number; dealershipName?: string; [field: string]: unknown };
  vehicle: { registrationNumber: string; year: number; kms?: number; [field: string]: unknown };
  seller: { _id: string; tradeCenterId?: string | null; [field: string]: unknown };
  bids: { _id: string; bid_amount: number | string }[];
  [field: string]: unknown;
}

export const NORTHSIDE = '64d000000000000000000001';
/** Rival dealerships that bid in the tests. */
export const RIVAL = '64d0000000000000000000a2';
export const OTHER_RIVAL = '64d0000000000000000000a3';
export const FEED_LIST_PATH = '/sockets/auction/auctionvehicles';

const readFixture = <T>(name: string): T => JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', name), 'utf8')) as T;
let seeded: SeededAuctionVehicle[] | undefined;

export function seededAuction(): SeededAuctionVehicle[] {
  return (seeded ??= readFixture<SeededAuctionVehicle[]>('auction-vehicles.json'));
}

export function auctionVehicle(plate: string): SeededAuctionVehicle {
  const found = seededAuction().find((v) => v.vehicle.registrationNumber === plate);
  if (!found) throw new Error(`no seeded auction vehicle ${plate}`);
  return found;
}

/** The vehicles Northside's list shows, in the feed's order: on auction or open for offers, no blacklisted seller. */
export function shownToNorthside(): SeededAuctionVehicle[] {
  const blacklist =
    readFixture<{ dealershipId: string; blacklist: string[] }[]>('blacklists.json').find((b) => b.dealershipId === NORTHSIDE)?.blacklist ??
    [];
  return seededAuction().filter(
    (v) =>
      ['On Auction', 'No Bid Offer'].includes(v.info.status) &&
      !blacklist.includes(v.seller._id) &&
      !(typeof v.seller.tradeCenterId === 'string' && blacklist.includes(v.seller.tradeCenterId)),
  );
}

/** The stand-in's auction controls. */
export function auctionControls(standIn: StandIn) {
  // Every control answers `{data}`; each caller names what its control's `data` holds.
  const send = async <T = unknown>(method: string, route: string, body?: unknown): Promise<{ data: T }> => {
    const response = await fetch(`${standIn.origin}/__control/auction${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} /__control/auction${route} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : { data: undefined }) as { data: T };
  };
  return {
    vehicle: async (id: string) => (await send<SeededAuctionVehicle & { info: { endDate_unix: number } }>('GET', `/vehicles/${id}`)).data,
    /** A rival's bid; without `announce` it is stored but not sent. */
    bid: async (valuationId: string, dealershipId: string, amount: number, announce = true) =>
      (await send<{ _id: string; bid_amount: number }[]>('POST', '/bids', { valuationId, dealershipId, amount, announce })).data,
    update: (
      id: string,
      change: { set?: Record<string, unknown>; info?: Record<string, unknown>; payload?: 'full' | 'changed' | 'none' },
    ) => send('POST', `/vehicles/${id}`, change),
    add: (vehicle: unknown) => send('POST', '/vehicles', { vehicle }),
    remove: (id: string) => send('DELETE', `/vehicles/${id}`),
    emit: (event: string, payload: unknown) => send('POST', '/emit', { event, payload }),
    clock: (offsetMs: number) => send('PUT', '/clock', { offsetMs }),
    dropConnections: async () => (await send<{ dropped: number }>('POST', '/drop-connections')).data.dropped,
    refuseHandshakes: (count: number) => send('POST', '/refuse-handshakes', { count }),
    connections: async () => (await send<{ connected: number }>('GET', '/connections')).data.connected,
    generate: (count: number) => send('POST', '/generate', { count }),
    stream: (ratePerSecond: number, seconds: number) => send('POST', '/stream', { ratePerSecond, seconds }),
    streamStatus: async () => (await send<{ running: boolean; sent: number; planned: number }>('GET', '/stream')).data,
  };
}

/** Loads of the public feed's list the stand-in has answered so far. */
export async function feedLoads(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.control.requests()).filter((r) => r.method === 'GET' && r.path === FEED_LIST_PATH);
}

/** The public auction list page. */
export function auctionList(page: Page) {
  const host = page.locator('app-auctions');
  return {
    host,
    cards: host.locator('app-auction-card'),
    card: (plate: string) => host.locator('app-auction-card').filter({ hasText: plate }),
    search: host.locator('ion-searchbar input'),
    empty: host.getByText('No items to display.'),
    refresh: host.locator('app-auction-header .header-refresh'),
    more: host.locator('app-auction-header .header-more'),
    menuEntry: (label: string) => host.locator('app-auction-header .menu-entry').filter({ hasText: label }),
    content: host.locator('ion-content'),
  };
}

/** Signs in (the manager of Northside Motors by default) and opens the "On Auction" tab with its cards. */
export async function openAuctionList(page: Page, standIn: StandIn, account = 'manager'): Promise<void> {
  await signInOnListWithSocket(page, standIn, account);
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await waitForHome(page, /^\/home\/auctions$/);
  await auctionList(page).cards.first().waitFor();
  // The list may come before the socket: what the auction sends before the socket is there never reaches the page.
  const controls = auctionControls(standIn);
  await eventually(async () => (await controls.connections()) >= 1, { what: 'the public socket connected' });
}

/** What one card shows. */
export interface ShownAuctionCard {
  title: string;
  yearKms: string;
  bids: string;
  highest: string;
  reserved: string;
  hammer: 'winning' | 'losing' | 'gavel' | null;
  makeOffer: boolean;
  reduced: boolean;
  inCart: boolean;
  timer: string;
  alert: boolean;
}

export async function readCard(card: Locator): Promise<ShownAuctionCard> {
  return card.evaluate((host) => {
    const text = (selector: string) => (host.querySelector(selector)?.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();
    const hammer = host.querySelector('app-bidding-btn img.winning')
      ? 'winning'
      : host.querySelector('app-bidding-btn img.losing')
        ? 'losing'
        : host.querySelector('app-bidding-btn .gavel')
          ? 'gavel'
          : null;
    const reduced = host.querySelector('.reduced-tag');
    return {
      title: text('.card-title'),
      yearKms: text('.card-year'),
      bids: text('.card-bids'),
      highest: text('.card-highest'),
      reserved: text('.card-reserved'),
      hammer,
      makeOffer: host.querySelector('.make-offer') !== null,
      reduced: !!reduced && getComputedStyle(reduced).display !== 'none',
      inCart: !!host.querySelector('.cart-toggle') && !host.querySelector('.cart-toggle')!.classList.contains('not-in-cart'),
      timer: text('auction-timer'),
      alert: host.querySelector('auction-timer .timer-values.alert') !== null,
    };
  });
}

/** Opens a vehicle of the list through its title and waits for its page. */
export async function openVehicle(page: Page, plate: string): Promise<void> {
  const card = auctionList(page).card(plate);
  // A live event can draw the card again while it is being scrolled to; the next try finds the new one.
  await eventually(
    () =>
      card
        .scrollIntoViewIfNeeded({ timeout: 2_000 })
        .then(() => true)
        .catch(() => false),
    { what: `the card ${plate} on screen` },
  );
  await card.locator('.card-open').click();
  await page.waitForURL((url) => url.pathname === '/auction-info');
  await detailPage(page).toolbar.waitFor();
}

/** The detail page. */
export function detailPage(page: Page) {
  const host = page.locator('app-auction-info');
  return {
    host,
    toolbar: host.locator('.bidding-toolbar'),
    row: (label: string) =>
      host
        .locator('.bidding-table tr')
        .filter({ has: page.locator('th', { hasText: label }) })
        .locator('td'),
    labels: host.locator('.bidding-table th'),
    footer: host.locator('.info-footer'),
    control: (name: 'basket' | 'make-offer' | 'bid' | 'auto-bid') => host.locator(`.footer-control.${name}`),
    back: host.locator('.info-back'),
    sections: host.locator('app-auction-vehicle-sections'),
    views: host.locator('.views'),
  };
}

/** The labels of the footer's controls, left to right. */
export async function footerControls(page: Page): Promise<string[]> {
  const footer = detailPage(page).footer;
  if ((await footer.count()) === 0) return [];
  return footer.locator('.footer-control .control-label').allInnerTexts();
}

/** The bid dialog. */
export function bidDialog(page: Page) {
  const host = page.locator('app-confirm-bid');
  return {
    host,
    terms: host.locator('ion-checkbox'),
    place: host.locator('.place-button'),
    amount: host.locator('.bid-amount'),
    input: host.locator('ion-input input'),
    close: host.locator('.confirm-close'),
  };
}

/** Ticks the dialog's terms box (once). */
export async function acceptTerms(page: Page): Promise<void> {
  const terms = bidDialog(page).terms;
  const checked = await terms.evaluate((el) => Boolean((el as HTMLElement & { checked?: boolean }).checked));
  if (!checked) await terms.click();
}

/** The header menu's badge of an entry ("Basket", "Wishlist", "Auctions"); opens the menu when it is closed. */
export async function headerBadge(page: Page, label: 'Basket' | 'Wishlist' | 'Auctions'): Promise<number> {
  const list = auctionList(page);
  if ((await list.menuEntry(label).count()) === 0) await list.more.click();
  return Number((await list.menuEntry(label).locator('ion-badge').innerText()).trim());
}

/** Waits for the card to show what `check` asks, reporting what it showed last. */
export async function expectCard(card: Locator, check: (shown: ShownAuctionCard) => boolean, what: string): Promise<ShownAuctionCard> {
  let last: ShownAuctionCard | undefined;
  return eventually(
    async () => {
      last = await readCard(card);
      return check(last) ? last : undefined;
    },
    { what },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; the card shows ${JSON.stringify(last)}`);
  });
}
