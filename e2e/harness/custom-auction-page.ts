import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { eventually } from './eventually.js';
import { seededUser } from './fixtures.js';
import { waitForHome } from './home-shell.js';
import { REPO_ROOT } from './repo-root.js';
import { signInOnListWithSocket } from './signed-in-list.js';
import type { StandIn } from './stand-in.js';
import type { SeededAuctionVehicle } from './auction-page.js';

export const CUSTOM_NAMESPACE = '/sockets/custom-auction';

interface ScenarioConfig {
  _id: string;
  status: string;
  info: { name: string; imageUrl?: string };
  targetAudience: { _id: string; dealerType: string }[];
}

/** The custom-auction scenario as its fixture holds it (times still relative texts). */
export interface CustomScenario {
  customAuctions: ScenarioConfig[];
  vehicles: (SeededAuctionVehicle & { info: { customAuctionId: string; status: string } })[];
  carts: { dealershipId: string; cognitoUserId: string; cart: { _id: string }[] }[];
  wishlists: { userId: string; vehicles: { _id: string }[] }[];
}

let scenario: CustomScenario | undefined;
export function customScenario(): CustomScenario {
  return (scenario ??= JSON.parse(
    readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'custom-auction-scenario.json'), 'utf8'),
  ) as CustomScenario);
}

/** The scenario's auctions by role: three open to Northside (A with vehicles, B with one and no picture, C empty), the trade centre's, the ended one. */
export function scenarioAuctions() {
  const [a, b, c, tradeCentre, ended] = customScenario().customAuctions;
  return { a, b, c, tradeCentre, ended };
}

export const vehiclesOf = (auctionId: string) => customScenario().vehicles.filter((v) => v.info.customAuctionId === auctionId);

/** The stand-in's custom-auction controls. */
export function customControls(standIn: StandIn) {
  /** The control's answer; `data` is whatever that control reports. */
  const send = async <T = unknown>(method: string, route: string, body?: unknown): Promise<{ data: T }> => {
    const response = await fetch(`${standIn.origin}/__control/custom-auctions${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} /__control/custom-auctions${route} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : { data: undefined }) as { data: T };
  };
  return {
    installScenario: () => send('POST', '/scenario'),
    add: (auction: Record<string, unknown>) => send('POST', '', { auction }),
    end: (id: string) => send('POST', `/${id}/end`),
    audience: (id: string, dealershipIds: string[]) =>
      send('PUT', `/${id}/audience`, { targetAudience: dealershipIds.map((_id) => ({ _id, dealerType: 'buyer' })) }),
    emit: (id: string, event: string, payload: unknown) => send('POST', `/${id}/emit`, { event, payload }),
    stream: (id: string, ratePerSecond: number, seconds: number) => send('POST', `/${id}/stream`, { ratePerSecond, seconds }),
    generate: (id: string, count: number) => send('POST', `/${id}/generate`, { count }),
    dropConnections: async () => (await send<{ dropped: number }>('POST', '/drop-connections')).data.dropped,
    refuseHandshakes: (count: number) => send('POST', '/refuse-handshakes', { count }),
    connections: async () => (await send<{ connected: number }>('GET', '/connections')).data.connected,
    rooms: async (email: string) => (await send<string[]>('GET', `/rooms?email=${encodeURIComponent(email)}`)).data,
  };
}

/** What the app sent on the custom-auction socket: event and the auction it named. */
export async function customMessages(
  standIn: StandIn,
): Promise<{ event: string; auction?: string; user?: string; sender: string | null }[]> {
  const events = await standIn.control.socketEvents();
  return events
    .filter((e) => e.namespace === CUSTOM_NAMESPACE)
    .map((e) => {
      const payload = (Array.isArray(e.payload) ? e.payload[0] : e.payload) as { auction?: string; user?: string } | undefined;
      return { event: e.event, auction: payload?.auction, user: payload?.user, sender: (e.user as string | null) ?? null };
    });
}

/** The pages of the custom auctions, the basket and the wishlist: their list areas and headers. */
export function shortList(page: Page, selector: 'app-custom-auction' | 'app-basket' | 'app-wishlist') {
  const host = page.locator(selector);
  return {
    host,
    cards: host.locator('app-auction-card'),
    card: (plate: string) => host.locator('app-auction-card').filter({ hasText: plate }),
    plates: () => host.locator('app-auction-card .card-reg').allInnerTexts(),
    search: host.locator('ion-searchbar input'),
    empty: host.getByText('No items to display.'),
    spinner: host.locator('app-auction-cards ion-spinner'),
    refresh: host.locator('app-auction-header .header-refresh'),
  };
}

export function chooser(page: Page) {
  const host = page.locator('app-custom-auction-select');
  return {
    host,
    cards: host.locator('.choice-card'),
    card: (name: string) => host.locator('.choice-card').filter({ hasText: name }),
    names: () => host.locator('.choice-name').allInnerTexts(),
    refresh: host.locator('app-auction-header .header-refresh'),
  };
}

/** Waits until the stand-in holds the user's custom socket in exactly these rooms. */
export async function expectRooms(standIn: StandIn, email: string, rooms: string[]): Promise<void> {
  const controls = customControls(standIn);
  await eventually(async () => JSON.stringify(await controls.rooms(email)) === JSON.stringify(rooms), {
    what: `the rooms ${JSON.stringify(rooms)}`,
  });
}

/**
 * With the custom-auction scenario in place, signs the account in, opens
 * "On Auction" and, from its header's menu, "Auctions": the chooser.
 */
export async function openChooser(page: Page, standIn: StandIn, account = 'manager'): Promise<void> {
  await customControls(standIn).installScenario();
  await signInOnListWithSocket(page, standIn, account);
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await waitForHome(page, /^\/home\/auctions$/);
  await openFromHeader(page, 'app-auctions', 'Auctions');
  await waitForHome(page, /^\/home\/custom-auction-select$/);
  await chooser(page).card('Public').waitFor();
}

/** Opens an entry of an auction page's header menu. */
export async function openFromHeader(page: Page, host: string, label: 'Basket' | 'Wishlist' | 'Auctions'): Promise<void> {
  const header = page.locator(`${host} app-auction-header`);
  const entry = header.locator('.menu-entry').filter({ hasText: label });
  if ((await entry.count()) === 0) await header.locator('.header-more').click();
  await entry.click();
}

/** The header badge of an entry on any auction page. */
export async function badgeOn(page: Page, host: string, label: 'Basket' | 'Wishlist' | 'Auctions'): Promise<number> {
  const header = page.locator(`${host} app-auction-header`);
  const entry = header.locator('.menu-entry').filter({ hasText: label });
  if ((await entry.count()) === 0) await header.locator('.header-more').click();
  return Number((await entry.locator('ion-badge').innerText()).trim());
}

/** From the chooser, joins the named auction and waits for its list to settle (cards or the empty card). */
export async function joinFromChooser(page: Page, name: string): Promise<void> {
  await chooser(page).card(name).click();
  await waitForHome(page, /^\/home\/custom-auction$/);
  const list = shortList(page, 'app-custom-auction');
  await list.cards.first().or(list.empty).waitFor();
}

export const managerId = () => seededUser('manager')._id;

/** The seconds a countdown shows as left (from its spoken label); none when it shows no time. */
export async function secondsLeft(timer: import('playwright-core').Locator): Promise<number | undefined> {
  const label = await timer
    .locator('[role="timer"]')
    .getAttribute('aria-label')
    .catch(() => null);
  const match = label?.match(/(\d+) days (\d+) hours (\d+) minutes (\d+) seconds/);
  if (!match) return undefined;
  const [, d, h, m, s] = match.map(Number);
  return ((d * 24 + h) * 60 + m) * 60 + s;
}

/** The home shell's back button. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('.home-back').click();
}
