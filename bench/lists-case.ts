import type { Browser, Page } from 'playwright-core';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { signIn } from '../e2e/harness/sign-in.js';
import type { IonContentElement } from '../e2e/harness/list-page.js';
import type { StandIn } from '../e2e/harness/stand-in.js';
import { TARGETS } from './targets.js';

/**
 * The lists case: a dealership with 500 valuations (all with photos), the
 * valuations tab on a throttled phone. The page is scrolled steadily down
 * until every record is loaded, then steadily back up to the top.
 */

const DEALERSHIP = '64d000000000000000000001';
const RECORDS = 500;
const PAGE_SIZE = 20;
const LONG_FRAME_MS = 50;
/** Steady scrolling speeds, px per ms: a brisk swipe-and-read pace down, an even pace back up. */
const DOWN_SPEED = 3;
const UP_SPEED = 2;
const PHASE_TIMEOUT_MS = 240_000;

export const LIST_TARGETS = {
  lastToFirstPageRatio: TARGETS.listsPage25ToPage1,
  longFrameSharePercent: TARGETS.listsLongFrameSharePercent,
  recreatedCards: TARGETS.listsRecreatedCards,
};

/**
 * Watches the valuations list from the first document on: the searches (by
 * resource timing), each append of cards (the first animation frame after
 * the cards are in the document), cards removed from the list, and every
 * animation frame while recording. A plain script text, so no compiler
 * helpers end up in the page.
 */
const PROBE = `(() => {
  const bench = { searches: [], appends: [], removedCards: 0, frames: [], longAnimationFrames: [], recording: false, firstCard: null };
  window.__listBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const match = /\\/valuation\\/search\\/[^/]+\\/(\\d+)$/.exec(new URL(entry.name).pathname);
      if (match) bench.searches.push({ offset: Number(match[1]), start: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  try {
    new PerformanceObserver((list) => {
      if (!bench.recording) return;
      for (const entry of list.getEntries()) {
        bench.longAnimationFrames.push({
          duration: entry.duration,
          render: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
          layout: entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
          scripts: (entry.scripts || []).map((s) => ({ invoker: s.invoker, duration: Math.round(s.duration), forcedLayout: Math.round(s.forcedStyleAndLayoutDuration || 0) })),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch (e) {}
  // A card is the article itself or inside a node added to the list (should a card get a host element).
  const cardsIn = (node) => node.nodeType !== 1 ? 0 : node.matches('article.list-card') ? 1 : node.querySelectorAll('article.list-card').length;
  const watch = () => {
    const container = document.querySelector('app-valuations .list-cards');
    if (!container) return requestAnimationFrame(watch);
    new MutationObserver((records) => {
      let added = 0;
      for (const record of records) {
        for (const node of record.addedNodes) added += cardsIn(node);
        for (const node of record.removedNodes) bench.removedCards += cardsIn(node);
      }
      if (added === 0) return;
      const cards = container.querySelectorAll('article.list-card');
      bench.firstCard = bench.firstCard || cards[0] || null;
      const inserted = performance.now();
      requestAnimationFrame((frame) => bench.appends.push({ count: cards.length, inserted, frame }));
    }).observe(container, { childList: true });
  };
  watch();
  const tick = (time) => {
    if (bench.recording) bench.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface ProbeData {
  searches: { offset: number; start: number; end: number }[];
  appends: { count: number; inserted: number; frame: number }[];
  removedCards: number;
  frames: number[];
  longAnimationFrames: LongAnimationFrame[];
}

/** What a long animation frame spent its time on. */
interface LongAnimationFrame {
  duration: number;
  /** From the start of rendering (rAF callbacks, style, layout, paint) to the frame's end. */
  render: number;
  /** From the start of style and layout to the frame's end. */
  layout: number;
  scripts: { invoker: string; duration: number; forcedLayout: number }[];
}

interface PhaseFrames {
  frames: number;
  longFrames: number;
  /** Long frames in which cards were added to the list. */
  withAppend: number;
}

export interface ListRun {
  /** Per page (1-based): ms from its search request to the first frame after its cards were added. */
  pageMs: number[];
  pageSteps: Record<number, ReturnType<typeof pageSteps>>;
  downFrames: PhaseFrames;
  upFrames: PhaseFrames;
  longFrameSharePercent: number;
  longAnimationFrames: number;
  longFrameCauses: Record<string, number>;
  recreatedCards: number;
  firstCardKept: boolean;
  cards: number;
  searches: number;
}

/** Scrolls the list at a steady speed: down until every record is loaded and the end reached, or up to the top. */
export async function scrollSteadily(page: Page, direction: 'down' | 'up', speed: number): Promise<void> {
  await page.evaluate(
    async ({ direction, speed, records, timeoutMs }) => {
      const content = document.querySelector('app-valuations ion-content') as IonContentElement;
      const scroller = await content.getScrollElement();
      const started = performance.now();
      await new Promise<void>((resolve, reject) => {
        let last = performance.now();
        const step = (time: number) => {
          const elapsed = Math.min(100, time - last);
          last = time;
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (direction === 'down') {
            scroller.scrollTop = Math.min(end, scroller.scrollTop + speed * elapsed);
            const cards = content.querySelectorAll('article.list-card').length;
            if (cards >= records && scroller.scrollTop >= end - 1) return resolve();
          } else {
            scroller.scrollTop = Math.max(0, scroller.scrollTop - speed * elapsed);
            if (scroller.scrollTop <= 0) return resolve();
          }
          if (time - started > timeoutMs) return reject(new Error(`scrolling ${direction} did not finish in ${timeoutMs} ms`));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { direction, speed, records: RECORDS, timeoutMs: PHASE_TIMEOUT_MS },
  );
}

/** Starts or stops recording frames; answers how many have been recorded so far. */
async function setRecording(page: Page, on: boolean): Promise<number> {
  return page.evaluate((value) => {
    const bench = (window as unknown as { __listBench: { recording: boolean; frames: number[] } }).__listBench;
    bench.recording = value;
    return bench.frames.length;
  }, on);
}

/** Total ms of the long animation frames by what ran: style and layout, other rendering, and scripts by invoker. */
function longFrameCauses(frames: LongAnimationFrame[]): Record<string, number> {
  const causes: Record<string, number> = {};
  const add = (what: string, ms: number) => (causes[what] = Math.round((causes[what] ?? 0) + ms));
  for (const frame of frames) {
    if (frame.duration <= LONG_FRAME_MS) continue;
    add('style and layout', frame.layout);
    add('rendering before layout', frame.render - frame.layout);
    for (const script of frame.scripts) {
      add(`script ${script.invoker.replace(/\?.*$/, '').slice(0, 60)}`, script.duration);
      if (script.forcedLayout) add('forced layout in scripts', script.forcedLayout);
    }
  }
  return Object.fromEntries(
    Object.entries(causes)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12),
  );
}

function countLong(frames: number[], appends: ProbeData['appends']): PhaseFrames {
  let longFrames = 0;
  let withAppend = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] - frames[i - 1] <= LONG_FRAME_MS) continue;
    longFrames++;
    if (appends.some((a) => a.inserted > frames[i - 1] && a.inserted <= frames[i])) withAppend++;
  }
  return { frames: Math.max(0, frames.length - 1), longFrames, withAppend };
}

/** Where a page's time went: the request and answer, until its cards were in the document, until the next frame. */
function pageSteps(data: ProbeData, page: number): { answerMs: number; toDocumentMs: number; toFrameMs: number } | undefined {
  const search = data.searches.find((s) => s.offset === (page - 1) * PAGE_SIZE);
  const append = data.appends.find((a) => a.count >= Math.min(RECORDS, page * PAGE_SIZE));
  if (!search || !append) return undefined;
  return {
    answerMs: Math.round(search.end - search.start),
    toDocumentMs: Math.round(append.inserted - search.end),
    toFrameMs: Math.round(append.frame - append.inserted),
  };
}

/** Per page, the time from its (first) search request to the first frame after the append that brought its cards. */
function pageTimes(data: ProbeData): number[] {
  const times: number[] = [];
  for (let page = 1; page <= RECORDS / PAGE_SIZE; page++) {
    const search = data.searches.find((s) => s.offset === (page - 1) * PAGE_SIZE);
    const append = data.appends.find((a) => a.count >= Math.min(RECORDS, page * PAGE_SIZE));
    times.push(search && append ? Math.round(append.frame - search.start) : Number.NaN);
  }
  return times;
}

export async function runListsOnce(browser: Browser, standIn: StandIn, cpuThrottling: number): Promise<ListRun> {
  await standIn.control.reset();
  const generated = await fetch(`${standIn.origin}/__control/generate-valuations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ dealershipId: DEALERSHIP, count: RECORDS, withPhotos: true, replace: true }),
  });
  if (!generated.ok) throw new Error(`generate-valuations answered ${generated.status}: ${await generated.text()}`);

  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  await context.addInitScript({ content: PROBE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await signIn(page, 'manager');
    await page.waitForURL('**/home/valuations', { timeout: 60_000 });
    await page.waitForFunction(() => document.querySelectorAll('app-valuations article.list-card').length >= 20, undefined, {
      timeout: 60_000,
    });
    // Settle: the first page's photos and the sign-in's indicators.
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, undefined, { timeout: 30_000 });
    await page.waitForTimeout(1_500);

    await setRecording(page, true);
    await scrollSteadily(page, 'down', DOWN_SPEED);
    const downCount = await setRecording(page, true); // still recording: where the way back up starts
    await scrollSteadily(page, 'up', UP_SPEED);
    await setRecording(page, false);

    const data = await page.evaluate(() => {
      const { firstCard: _element, ...plain } = (window as unknown as { __listBench: ProbeData & { firstCard: unknown } }).__listBench;
      return plain;
    });
    const cards = await page.locator('app-valuations article.list-card').count();
    // The card shown first is still the same element after every append.
    const firstCardKept = await page.evaluate(() => {
      const first = (window as unknown as { __listBench: { firstCard: Element | null } }).__listBench.firstCard;
      return first !== null && first.isConnected && first === document.querySelector('app-valuations article.list-card');
    });
    const down = countLong(data.frames.slice(0, downCount), data.appends);
    const up = countLong(data.frames.slice(downCount), data.appends);
    const frames = down.frames + up.frames;
    const longFrames = down.longFrames + up.longFrames;
    return {
      pageMs: pageTimes(data),
      pageSteps: { 1: pageSteps(data, 1), 2: pageSteps(data, 2), 25: pageSteps(data, RECORDS / PAGE_SIZE) },
      downFrames: down,
      upFrames: up,
      longFrameSharePercent: frames === 0 ? Number.NaN : Math.round((longFrames / frames) * 1000) / 10,
      longAnimationFrames: data.longAnimationFrames.filter((f) => f.duration > LONG_FRAME_MS).length,
      longFrameCauses: longFrameCauses(data.longAnimationFrames),
      recreatedCards: data.removedCards,
      firstCardKept,
      cards,
      searches: data.searches.length,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round(((sorted[middle - 1] + sorted[middle]) / 2) * 10) / 10;
}

export async function runListsCase(
  browser: Browser,
  standIn: StandIn,
  options: { runs: number; cpuThrottling: number; log?: (line: string) => void },
) {
  const runs: ListRun[] = [];
  for (let i = 0; i < options.runs; i++) {
    const run = await runListsOnce(browser, standIn, options.cpuThrottling);
    runs.push(run);
    options.log?.(
      `lists run ${i + 1}/${options.runs}: page 1 ${run.pageMs[0]} ms, page 2 ${run.pageMs[1]} ms, page 25 ${run.pageMs[RECORDS / PAGE_SIZE - 1]} ms, ` +
        `long frames ${run.longFrameSharePercent} % (down ${run.downFrames.longFrames}/${run.downFrames.frames}, ${run.downFrames.withAppend} with an append, up ${run.upFrames.longFrames}/${run.upFrames.frames}), ` +
        `re-created ${run.recreatedCards}${run.firstCardKept ? '' : ' (first card replaced)'}, cards ${run.cards}`,
    );
  }
  const last = RECORDS / PAGE_SIZE - 1;
  const page1Ms = median(runs.map((r) => r.pageMs[0]));
  const page2Ms = median(runs.map((r) => r.pageMs[1]));
  const page25Ms = median(runs.map((r) => r.pageMs[last]));
  // Single pages vary with the machine's load; the medians of the first and last few scroll pages show the trend more steadily.
  const earlyPagesMs = median(runs.flatMap((r) => r.pageMs.slice(1, 5)));
  const latePagesMs = median(runs.flatMap((r) => r.pageMs.slice(last - 3)));
  const longFrameSharePercent = median(runs.map((r) => r.longFrameSharePercent));
  const recreatedCards = median(runs.map((r) => r.recreatedCards));
  const ratio = Math.round((page25Ms / page1Ms) * 100) / 100;
  return {
    records: RECORDS,
    path: '/home/valuations',
    cpuThrottling: options.cpuThrottling,
    viewport: PHONE_CONTEXT.viewport,
    scrollSpeedPxPerMs: { down: DOWN_SPEED, up: UP_SPEED },
    medians: {
      page1Ms,
      page2Ms,
      page25Ms,
      page25ToPage1: ratio,
      page25ToPage2: Math.round((page25Ms / page2Ms) * 100) / 100,
      pages2to5Ms: earlyPagesMs,
      pages22to25Ms: latePagesMs,
      longFrameSharePercent,
      recreatedCards,
      firstCardKeptInEveryRun: runs.every((r) => r.firstCardKept),
    },
    targets: {
      page25ToPage1: { max: LIST_TARGETS.lastToFirstPageRatio, met: ratio <= LIST_TARGETS.lastToFirstPageRatio },
      longFrameSharePercent: { max: LIST_TARGETS.longFrameSharePercent, met: longFrameSharePercent <= LIST_TARGETS.longFrameSharePercent },
      recreatedCards: {
        max: LIST_TARGETS.recreatedCards,
        met: recreatedCards <= LIST_TARGETS.recreatedCards && runs.every((r) => r.firstCardKept),
      },
    },
    summary:
      `page 1 ${page1Ms} ms, page 25 ${page25Ms} ms: ${ratio} x (target <= ${LIST_TARGETS.lastToFirstPageRatio}); ` +
      `pages 2-5 ${earlyPagesMs} ms, pages 22-25 ${latePagesMs} ms; ` +
      `long frames ${longFrameSharePercent} % (target <= ${LIST_TARGETS.longFrameSharePercent} %); ` +
      `re-created cards ${recreatedCards} (target ${LIST_TARGETS.recreatedCards})`,
    notes: [
      'page N: from the start of its search request to the first animation frame after its cards were added; page 1 is the first entry, the others come by scrolling',
      `long frames: animation frames more than ${LONG_FRAME_MS} ms apart while scrolling down and back up`,
      're-created: card elements removed from the list while it was only appended to',
    ],
    runs,
  };
}
