import type { Browser, CDPSession, Page } from 'playwright-core';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { signIn } from '../e2e/harness/sign-in.js';
import type { IonContentElement } from '../e2e/harness/list-page.js';
import type { StandIn } from '../e2e/harness/stand-in.js';

/**
 * The auction case: the stand-in holds 100, then 1,000 live vehicles; the
 * public list ("/home/auctions") is paged to 100 cards, without a search and
 * with a two-word one; then the page is watched for 30 s without events and
 * for 30 s of 100 events a second (mostly bids), on a throttled phone.
 *
 * Busy time is the renderer main thread's task time (CDP Performance metrics):
 * the cost of one event is (busy while streaming - busy while idle) / events.
 * The longest main-thread task while streaming comes from a trace of the
 * renderer's top-level tasks.
 */

const SIZES = [100, 1000] as const;
const SEARCHES = ['', 'benchmark auction'] as const;
const CARDS = 100;
const RATE_PER_SECOND = 100;
const WINDOW_SECONDS = 30;
/**
 * Pause before the first reading, so that work left over from paging and scrolling is not counted
 * as idle time.
 */
const SETTLE_MS = 3_000;

/**
 * Both limits are inclusive and only set the `met` flags in the result; missing one does not
 * throw.
 */
export const AUCTION_TARGETS = {
  longestTaskMs: 50,
  /** The cost of an event with 1,000 vehicles, against its cost with 100. */
  perEventRatio: 1.5,
};

/**
 * The busy times are stored rounded to whole ms, but perEventMs is computed from the unrounded
 * ones, so recomputing it from these fields can differ slightly.
 */
interface AuctionRun {
  idleBusyMs: number;
  streamBusyMs: number;
  events: number;
  perEventMs: number;
  longestTaskMs: number;
  tasksOver50Ms: number;
  cards: number;
}

/** A control's answer: `data` holds whatever that control reports. */
interface ControlAnswer {
  data: { planned?: number; running?: boolean };
}

async function control(standIn: StandIn, method: string, route: string, body?: unknown): Promise<ControlAnswer> {
  const response = await fetch(`${standIn.origin}/__control/auction${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${route} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as ControlAnswer;
}

/**
 * TaskDuration is a running total in seconds, converted here to ms, so only the difference of two
 * readings means anything. It needs Performance.enable sent on the same session first; a missing
 * metric reads as 0.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m: { name: string }) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface TraceEvent {
  ph?: string;
  name?: string;
  pid?: number;
  tid?: number;
  dur?: unknown;
  args?: { name?: string };
}

/** The longest top-level task of the renderer's main thread in a trace, and how many lasted over 50 ms. */
function longestMainThreadTask(trace: Buffer): { longestMs: number; over50: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Threads are keyed by process and thread id together, because a thread id alone need not be
  // unique across processes. The set is built in its own pass, so it does not matter where the
  // naming events stand in the trace.
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longestMs = 0;
  let over50 = 0;
  for (const event of events) {
    if (event.ph !== 'X' || typeof event.dur !== 'number' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask') continue;
    // Trace durations are in microseconds: 52,340 becomes 52.34 ms, which counts as over 50 and is
    // reported as 52.3. A task of exactly 50 ms is not counted.
    const ms = event.dur / 1000;
    longestMs = Math.max(longestMs, ms);
    if (ms > 50) over50++;
  }
  return { longestMs: Math.round(longestMs * 10) / 10, over50 };
}

/** Scrolls the list's end into view until it shows `cards` cards (or every match). */
async function pageTo(page: Page, cards: number): Promise<number> {
  const host = page.locator('app-auctions');
  // At most 20 scrolls, so a list that stops growing cannot hold the run forever.
  for (let i = 0; i < 20; i++) {
    const shown = await host.locator('app-auction-card').count();
    const more = await host.locator('ion-infinite-scroll').evaluate((el) => !(el as HTMLElement & { disabled: boolean }).disabled);
    // A disabled infinite scroll means there is nothing more to load, so the count returned may be
    // below `cards`.
    if (shown >= cards || !more) return shown;
    await host.locator('ion-content').evaluate((el) => (el as IonContentElement).scrollToBottom(0));
    // Waits for the count to pass the one seen before the scroll. A timeout is swallowed: the next
    // round counts again and decides whether to scroll once more.
    await page
      .waitForFunction((n) => document.querySelectorAll('app-auctions app-auction-card').length > n, shown, { timeout: 20_000 })
      .catch(() => undefined);
  }
  return host.locator('app-auction-card').count();
}

async function runOnce(
  browser: Browser,
  standIn: StandIn,
  size: number,
  search: string,
  cpuThrottling: number,
  windowSeconds: number,
): Promise<AuctionRun> {
  await standIn.control.reset();
  await control(standIn, 'POST', '/generate', { count: size });
  // A new context for each run keeps cookies and storage of an earlier run out of this one.
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
  context.setDefaultTimeout(60_000);
  // Registered before the page is opened, so the script runs ahead of the page's own scripts on
  // every navigation.
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, 'manager');
    await page.waitForURL('**/home/valuations', { timeout: 60_000 });
    await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
    await page.locator('app-auctions app-auction-card').first().waitFor({ timeout: 60_000 });
    if (search) {
      await page.locator('app-auctions ion-searchbar input').fill(search);
      await page.waitForFunction(() => document.querySelectorAll('app-auctions app-auction-card').length > 0);
    }
    const cards = await pageTo(page, CARDS);
    await page.locator('app-auctions ion-content').evaluate((el) => (el as IonContentElement).scrollToPoint(0, 0, 0));
    // Throttling starts only now, so sign-in and paging run at full speed and both measured
    // windows run at the same reduced rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.waitForTimeout(SETTLE_MS);

    const idleStart = await taskMs(cdp);
    await page.waitForTimeout(windowSeconds * 1000);
    const idleBusyMs = (await taskMs(cdp)) - idleStart;

    // Tracing starts before the first streaming reading, which keeps the cost of starting it out
    // of the busy time.
    await browser.startTracing(page, { categories: ['toplevel'] });
    const streamStart = await taskMs(cdp);
    const started = await control(standIn, 'POST', '/stream', { ratePerSecond: RATE_PER_SECOND, seconds: windowSeconds });
    const events = started.data.planned ?? 0;
    await page.waitForTimeout(windowSeconds * 1000);
    // The stream may outlast the window, so its state is polled up to 100 times with 100 ms
    // pauses, about 10 s, before the closing reading is taken.
    for (let i = 0; i < 100 && (await control(standIn, 'GET', '/stream')).data.running === true; i++) await page.waitForTimeout(100);
    const streamBusyMs = (await taskMs(cdp)) - streamStart;
    // Tracing stops after the last busy reading, so collecting the trace is not charged to the
    // events.
    const { longestMs, over50 } = longestMainThreadTask(await browser.stopTracing());
    return {
      idleBusyMs: Math.round(idleBusyMs),
      streamBusyMs: Math.round(streamBusyMs),
      events,
      perEventMs: Math.round(((streamBusyMs - idleBusyMs) / events) * 1000) / 1000,
      longestTaskMs: longestMs,
      tasksOver50Ms: over50,
      cards,
    };
  } finally {
    await context.close();
  }
}

/**
 * Non-finite values are dropped first: a run with 0 events divides by zero and would otherwise
 * spoil the result. An even count averages the middle pair, so 1, 2, 3, 10 gives 2.5; with nothing
 * left the result is NaN, which fails every `<=` target.
 */
function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round(((sorted[middle - 1] + sorted[middle]) / 2) * 1000) / 1000;
}

export async function runAuctionCase(
  browser: Browser,
  standIn: StandIn,
  options: { runs: number; cpuThrottling: number; windowSeconds?: number; sizes?: readonly number[]; log?: (line: string) => void },
) {
  const windowSeconds = options.windowSeconds ?? WINDOW_SECONDS;
  const configurations: Record<string, { vehicles: number; search: string; medians: Record<string, number>; runs: AuctionRun[] }> = {};
  for (const size of options.sizes ?? SIZES) {
    for (const search of SEARCHES) {
      const runs: AuctionRun[] = [];
      for (let i = 0; i < options.runs; i++) {
        const run = await runOnce(browser, standIn, size, search, options.cpuThrottling, windowSeconds);
        runs.push(run);
        options.log?.(
          `auction ${size} vehicles${search ? `, search "${search}"` : ''} run ${i + 1}/${options.runs}: ${run.cards} cards, ` +
            `${run.perEventMs} ms per event (busy ${run.streamBusyMs} ms streaming, ${run.idleBusyMs} ms idle), longest task ${run.longestTaskMs} ms`,
        );
      }
      // Keys look like "1000" and "1000-search", and both the ratios below and the custom auction
      // case look figures up by them. JavaScript lists integer-like keys first, so the summary
      // names the plain sizes before the search ones.
      configurations[`${size}${search ? '-search' : ''}`] = {
        vehicles: size,
        search,
        medians: {
          perEventMs: median(runs.map((r) => r.perEventMs)),
          longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
          worstLongestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
          tasksOver50Ms: median(runs.map((r) => r.tasksOver50Ms)),
          idleBusyMs: median(runs.map((r) => r.idleBusyMs)),
          streamBusyMs: median(runs.map((r) => r.streamBusyMs)),
        },
        runs,
      };
    }
  }
  // Medians of 1.8 ms at 1,000 vehicles and 1.2 ms at 100 give 1.5, which still meets the target.
  // Both sizes must have been run, since their keys are fixed here.
  const ratio = (key: '' | '-search') =>
    Math.round((configurations[`1000${key}`].medians.perEventMs / configurations[`100${key}`].medians.perEventMs) * 100) / 100;
  const ratios = { withoutSearch: ratio(''), withSearch: ratio('-search') };
  // The largest of the configurations' medians, not of their single worst runs, so one slow
  // configuration is enough to miss the target.
  const longest = Math.max(...Object.values(configurations).map((c) => c.medians.longestTaskMs));
  return {
    path: '/home/auctions',
    cards: CARDS,
    eventsPerSecond: RATE_PER_SECOND,
    windowSeconds,
    cpuThrottling: options.cpuThrottling,
    viewport: PHONE_CONTEXT.viewport,
    configurations,
    ratios,
    targets: {
      longestTaskMs: { max: AUCTION_TARGETS.longestTaskMs, medianOfWorst: longest, met: longest <= AUCTION_TARGETS.longestTaskMs },
      perEventRatio: {
        max: AUCTION_TARGETS.perEventRatio,
        met: ratios.withoutSearch <= AUCTION_TARGETS.perEventRatio && ratios.withSearch <= AUCTION_TARGETS.perEventRatio,
      },
    },
    summary:
      Object.entries(configurations)
        .map(([name, c]) => `${name}: ${c.medians.perEventMs} ms/event, longest task ${c.medians.longestTaskMs} ms`)
        .join('; ') +
      `; 1,000 vs 100: ${ratios.withoutSearch} x, with search ${ratios.withSearch} x (target <= ${AUCTION_TARGETS.perEventRatio})`,
    notes: [
      'per event: (main-thread task time while streaming - the same while idle) / events, both windows 30 s with every countdown ticking',
      'longest task: the longest top-level task of the renderer main thread while streaming (median over the runs)',
      'the streamed events are sent only; the stand-in stores none of them',
    ],
  };
}
