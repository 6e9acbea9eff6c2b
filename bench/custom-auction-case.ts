import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';
import { signIn } from '../e2e/harness/sign-in.js';
import type { StandIn } from '../e2e/harness/stand-in.js';
import { longestMainThreadTask, median, taskMs } from './auction-case.js';

/**
 * The custom auction case: the joined auction's room holds 500 vehicles, all
 * shown on "/home/custom-auction"; the time from the join's answer to the
 * last card drawn, then 30 s without events and 30 s of 100 events a second
 * into the room, on a throttled phone. Busy time per event as the auction
 * case measures it, against the public list's at 1,000 vehicles.
 */

export const VEHICLES = 500;
const RATE_PER_SECOND = 100;
const WINDOW_SECONDS = 30;
const SETTLE_MS = 3_000;

/**
 * Inclusive limits on the medians. The per-event limit is not fixed here; it comes from the saved
 * public list result.
 */
export const CUSTOM_AUCTION_TARGETS = { joinToCardsMs: 1000, longestTaskMs: 50 };

interface CustomAuctionRun {
  joinToCardsMs: number;
  idleBusyMs: number;
  streamBusyMs: number;
  events: number;
  perEventMs: number;
  longestTaskMs: number;
  tasksOver50Ms: number;
}

/** A control's answer: `data` holds whatever that control reports. */
interface ControlAnswer {
  data?: { planned?: number; running?: boolean };
}

/**
 * Unlike the auction case's helper, this one adds no "/auction" to the path, so callers pass the
 * whole route after "/__control". A status outside 2xx throws with the answer's text.
 */
export async function control(standIn: StandIn, method: string, route: string, body?: unknown): Promise<ControlAnswer> {
  const response = await fetch(`${standIn.origin}/__control${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${route} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as ControlAnswer;
}

/** The scenario's first auction: the one open to the manager's dealership with vehicles. */
export function benchAuction(): { _id: string; name: string } {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'custom-auction-scenario.json'), 'utf8')) as {
    customAuctions: { _id: string; info: { name: string } }[];
  };
  // Only the first entry is used, so the order of the fixture's list decides which auction is
  // measured. The fixture must hold at least one.
  const [first] = scenario.customAuctions;
  return { _id: first._id, name: first.info.name };
}

/** The public list's busy time per event at 1,000 vehicles, as last measured. */
function publicPerEventMs(): number | undefined {
  try {
    const saved = JSON.parse(readFileSync(join(REPO_ROOT, 'bench', 'results', 'auction.json'), 'utf8')) as {
      auction?: { configurations?: Record<string, { medians?: { perEventMs?: number } }> };
    };
    // The key "1000" is the configuration without a search; the one with a search is stored under
    // "1000-search".
    return saved.auction?.configurations?.['1000']?.medians?.perEventMs;
  } catch {
    return undefined;
  }
}

/**
 * A signed-in manager on the custom auctions chooser, the bench's auction
 * holding its vehicles: where both the bench and its profile start the join.
 */
export async function openBenchChooser(browser: Browser, standIn: StandIn) {
  const auction = benchAuction();
  await standIn.control.reset();
  // The scenario is loaded before the vehicles are generated, because the generate route addresses
  // one of its auctions by id.
  await control(standIn, 'POST', '/custom-auctions/scenario');
  await control(standIn, 'POST', `/custom-auctions/${auction._id}/generate`, { count: VEHICLES });
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // taskMs reads its metrics through this session, so callers must use the returned `cdp` and
    // not need to enable anything again.
    await cdp.send('Performance.enable');
    await signIn(page, 'manager');
    await page.waitForURL('**/home/valuations', { timeout: 60_000 });
    await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
    await page.locator('app-auctions app-auction-header .header-more').click();
    await page.locator('app-auctions .menu-entry').filter({ hasText: 'Auctions' }).click();
    // The card is found by the name from the fixture, which ties the auction tapped here to the id
    // used in the control routes.
    const card = page.locator('app-custom-auction-select .choice-card').filter({ hasText: auction.name });
    await card.waitFor();
    return { auction, context, page, cdp, card };
  } catch (error) {
    // Closed only on failure; a `finally` would hand the caller a context that is already closed.
    await context.close();
    throw error;
  }
}

/** Taps the chooser's card and waits for every vehicle's card: the ms from the join's answer to the last card drawn. */
export async function joinToCards(page: Page, auctionId: string, card: Locator): Promise<number> {
  // The wait is registered before the tap, otherwise a fast answer could pass unseen. Both times
  // come from this process's clock, so they can be subtracted: an answer at 2,000 ms and the last
  // card seen at 2,840 ms give 840.
  const answered = page.waitForResponse((r) => r.url().includes(`/auctionvehicles/${auctionId}`)).then(() => performance.now());
  await card.click();
  // Checked once per animation frame, so the end time is accurate to about a frame plus the round
  // trip to the browser.
  await page.waitForFunction((n) => document.querySelectorAll('app-custom-auction app-auction-card').length >= n, VEHICLES, {
    timeout: 60_000,
    polling: 'raf',
  });
  const drawn = performance.now();
  return Math.round(drawn - (await answered));
}

async function runOnce(browser: Browser, standIn: StandIn, cpuThrottling: number, windowSeconds: number): Promise<CustomAuctionRun> {
  const { auction, context, page, cdp, card } = await openBenchChooser(browser, standIn);
  try {
    // Throttled before the join, not after it as in the auction case, because here the drawing
    // itself is measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    const joinToCardsMs = await joinToCards(page, auction._id, card);
    // Lets work that trails the last card finish before the idle window opens.
    await page.waitForTimeout(SETTLE_MS);

    const idleStart = await taskMs(cdp);
    await page.waitForTimeout(windowSeconds * 1000);
    const idleBusyMs = (await taskMs(cdp)) - idleStart;

    // From here the steps match the auction case's streaming window, which is what makes the two
    // per-event figures comparable.
    await browser.startTracing(page, { categories: ['toplevel'] });
    const streamStart = await taskMs(cdp);
    const started = await control(standIn, 'POST', `/custom-auctions/${auction._id}/stream`, {
      ratePerSecond: RATE_PER_SECOND,
      seconds: windowSeconds,
    });
    const events = started.data?.planned ?? 0;
    await page.waitForTimeout(windowSeconds * 1000);
    // The stream is started on a route of its own auction, but its state is read from the route
    // the auction case polls too. After about 10 s of pauses the wait is given up.
    for (let i = 0; i < 100 && (await control(standIn, 'GET', '/auction/stream')).data?.running; i++) await page.waitForTimeout(100);
    const streamBusyMs = (await taskMs(cdp)) - streamStart;
    const { longestMs, over50 } = longestMainThreadTask(await browser.stopTracing());
    return {
      joinToCardsMs,
      idleBusyMs: Math.round(idleBusyMs),
      streamBusyMs: Math.round(streamBusyMs),
      events,
      perEventMs: Math.round(((streamBusyMs - idleBusyMs) / events) * 1000) / 1000,
      longestTaskMs: longestMs,
      tasksOver50Ms: over50,
    };
  } finally {
    // Also reached when the join or a window fails, so no context is left open for the next run.
    await context.close();
  }
}

export async function runCustomAuctionCase(
  browser: Browser,
  standIn: StandIn,
  options: { runs: number; cpuThrottling: number; windowSeconds?: number; log?: (line: string) => void },
) {
  const windowSeconds = options.windowSeconds ?? WINDOW_SECONDS;
  const runs: CustomAuctionRun[] = [];
  for (let i = 0; i < options.runs; i++) {
    const run = await runOnce(browser, standIn, options.cpuThrottling, windowSeconds);
    runs.push(run);
    options.log?.(
      `custom auction run ${i + 1}/${options.runs}: join to ${VEHICLES} cards ${run.joinToCardsMs} ms, ${run.perEventMs} ms per event, longest task ${run.longestTaskMs} ms`,
    );
  }
  // `median` skips non-finite values, so a run without events does not spoil the per-event figure.
  const medians = {
    joinToCardsMs: median(runs.map((r) => r.joinToCardsMs)),
    perEventMs: median(runs.map((r) => r.perEventMs)),
    longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
    tasksOver50Ms: median(runs.map((r) => r.tasksOver50Ms)),
  };
  // Read once after the runs. When it is undefined, the per-event target's `met` is undefined as
  // well, meaning not judged, and the summary prints "?".
  const publicAt1000 = publicPerEventMs();
  return {
    path: '/home/custom-auction',
    vehicles: VEHICLES,
    eventsPerSecond: RATE_PER_SECOND,
    windowSeconds,
    cpuThrottling: options.cpuThrottling,
    viewport: PHONE_CONTEXT.viewport,
    medians,
    runs,
    targets: {
      joinToCardsMs: { max: CUSTOM_AUCTION_TARGETS.joinToCardsMs, met: medians.joinToCardsMs <= CUSTOM_AUCTION_TARGETS.joinToCardsMs },
      longestTaskMs: { max: CUSTOM_AUCTION_TARGETS.longestTaskMs, met: medians.longestTaskMs <= CUSTOM_AUCTION_TARGETS.longestTaskMs },
      perEventMs: { max: publicAt1000, met: publicAt1000 === undefined ? undefined : medians.perEventMs <= publicAt1000 },
    },
    summary: `join to ${VEHICLES} cards ${medians.joinToCardsMs} ms, ${medians.perEventMs} ms/event (public at 1,000: ${publicAt1000 ?? '?'}), longest task ${medians.longestTaskMs} ms`,
    notes: [
      'per event as the auction case: (task time streaming - idle) / events; the public figure is the last saved auction result at 1,000 vehicles',
    ],
  };
}
