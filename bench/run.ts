import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium-path.js';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';
import { StandIn } from '../e2e/harness/stand-in.js';
import { runAuctionCase } from './auction-case.js';
import { runCustomAuctionCase } from './custom-auction-case.js';
import { runListsCase } from './lists-case.js';
import { damageCodeInInitialFiles, runMarkupCase } from './markup-case.js';
import { runMediaCase } from './media-case.js';
import { runLiveListCase } from './live-list-case.js';
import { buildEnv } from '../scripts/build-env.mjs';
import { writeSignInPreloads } from '../scripts/sign-in-preloads.mjs';
import { loginTappableAt } from './login-tappable.js';
import { TARGETS, figuresTable, ratio, type Figure } from './targets.js';

/**
 * build() passes no output path for either workspace, so this and REFERENCE_DIST have to match
 * where their Angular settings write.
 */
const DIST = join(REPO_ROOT, 'dist', 'local');
/** A bare Ionic shell with the same sign-in button, built and measured beside the app in every run. */
const REFERENCE_ROOT = join(REPO_ROOT, 'bench', 'reference');
const REFERENCE_DIST = join(REPO_ROOT, 'dist', 'bench-reference');
/** Runs per case; `--runs N` takes fewer (or more) while trying a change. */
const RUNS = process.argv.includes('--runs') ? Number(process.argv[process.argv.indexOf('--runs') + 1]) : 5;
/**
 * The slowdown factor handed to each case that opens a page: 4 makes the CPU four times slower.
 */
const CPU_THROTTLING = 4;

/**
 * One file of the first download, its path relative to the dist folder.
 */
interface BundleFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * The files the browser must fetch before the app runs: what index.html loads
 * (scripts, stylesheets, preloads) and, transitively, every chunk those
 * scripts import statically. Chunks reached only through import() are lazy.
 */
function initialFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = new Set<string>();
  // Inline scripts have no src and are passed over: they are part of index.html, which is not in
  // the list itself.
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(match[1]);
  // Takes the whole tag first and looks for href and rel inside it, so the order of the attributes
  // does not matter. Other links, such as icons, are left out.
  for (const match of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = match[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="(stylesheet|modulepreload)"/.test(tag)) found.add(href);
  }
  // Drops addresses with a scheme, which are not in the dist folder, and brings the rest to one
  // form: "/main.js" and "./main.js" both become "main.js".
  const files = [...found].filter((f) => !/^[a-z]+:/i.test(f)).map((f) => f.replace(/^\.?\//, ''));
  // Keeps a chunk that several files import from being counted twice, and ends the walk when
  // chunks import each other.
  const seen = new Set(files);
  // The list grows while it is walked, which makes the search transitive: main.js adds a.js, and
  // when a.js has its turn it adds b.js.
  for (let i = 0; i < files.length; i++) {
    if (!files[i].endsWith('.js')) continue;
    const code = readFileSync(join(dist, files[i]), 'utf8');
    // Matches from "./x.js" and import "./x.js", also without the space, and so re-exports too. In
    // import("./x.js") a bracket stands before the quote, so lazy chunks do not match. Names are
    // taken relative to the dist folder, which holds as long as the chunks lie side by side in it.
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (!seen.has(match[1])) {
        seen.add(match[1]);
        files.push(match[1]);
      }
    }
  }
  return files;
}

/**
 * Lists the initial files with the largest gzip size first and adds up their sizes.
 */
function measureBundle(dist: string): { files: BundleFile[]; gzipBytes: number } {
  const files = initialFiles(dist)
    .map((file) => {
      const content = readFileSync(join(dist, file));
      // Each file is compressed on its own, as it would travel; one gzip over all of them would
      // come out smaller.
      return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

/** Milliseconds from navigation start until the "Login" button can take a tap. */
async function timeToInteractive(browser: Browser, origin: string): Promise<number> {
  // A new context starts with an empty cache and storage, so each load counts as a first visit.
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so loading and starting the scripts are slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    // Returns once the navigation is committed, so the frame-by-frame check begins while the page
    // still loads. Waiting for the load event could miss the first frame in which the button was
    // ready and report a later one.
    await page.goto('/', { waitUntil: 'commit' });
    return await loginTappableAt(page);
  } finally {
    await context.close();
  }
}

/**
 * Rounds the mean of the two middle values to whole milliseconds: 10 and 13 give 12. An empty list
 * gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

/**
 * Runs the repository's own ng in the given workspace and waits for it. Its stdout is dropped,
 * because this program's stdout carries the JSON; errors still reach the terminal.
 */
function build(what: string, cwd: string, args: string[]): void {
  const ng = join(REPO_ROOT, 'node_modules', '.bin', 'ng');
  // Both in the build environment that ships (the chunk optimiser), so the two are built alike.
  const built = spawnSync(ng, ['build', ...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv() });
  // A process that could not start or was killed has the status null, which fails here too.
  if (built.status !== 0) throw new Error(`the build of ${what} failed`);
}

/**
 * To one decimal, with 1,024 bytes to the KB: 250,000 bytes give 244.1.
 */
function kilobytes(bytes: number): number {
  return Math.round((bytes / 1024) * 10) / 10;
}

async function main(): Promise<void> {
  // With --no-build the dist folders are measured as they stand, so both must exist from an
  // earlier build.
  if (!process.argv.includes('--no-build')) {
    build('the app', REPO_ROOT, ['--configuration', 'local']);
    // Works on the finished build and has to come before measureBundle, which counts the preloads
    // named in index.html.
    writeSignInPreloads(DIST);
    // Its own workspace, on the project's installed packages, with the production settings.
    build('the reference', REFERENCE_ROOT, ['--configuration', 'production']);
  }
  // The bundle sizes and the live list need no browser and are measured in each run, whichever
  // case flags are given.
  const bundle = measureBundle(DIST);
  const referenceBundle = measureBundle(REFERENCE_DIST);
  const liveList = runLiveListCase();
  // "--lists", "--media" and "--auction" run only that case, "--no-lists", "--no-media" and "--no-auction"
  // everything but it.
  // "--custom-auction" and "--no-custom-auction" likewise for the custom auction case.
  const customOnly = process.argv.includes('--custom-auction');
  // When several case flags are given, one wins: custom auction before media, media before
  // auction, auction before lists. So "--lists --media" runs media alone.
  const mediaOnly = process.argv.includes('--media') && !customOnly;
  const auctionOnly = process.argv.includes('--auction') && !mediaOnly && !customOnly;
  const listsOnly = process.argv.includes('--lists') && !mediaOnly && !auctionOnly && !customOnly;
  // A single case also leaves out the sign-in timing and the markup case, which have no flags of
  // their own.
  const oneCase = listsOnly || mediaOnly || auctionOnly || customOnly;
  // A case runs if it is not excluded and either no single case was chosen or it is the chosen
  // one. "--no-lists" alone runs the others; "--lists --no-lists" runs none of the four.
  const withLists = !process.argv.includes('--no-lists') && (!oneCase || listsOnly);
  const withMedia = !process.argv.includes('--no-media') && (!oneCase || mediaOnly);
  const withAuction = !process.argv.includes('--no-auction') && (!oneCase || auctionOnly);
  const withCustom = !process.argv.includes('--no-custom-auction') && (!oneCase || customOnly);

  // The reference is served by a stand-in of its own, so both load over the same server.
  const standIn = await StandIn.start();
  // The reference is loaded for the sign-in comparison alone, so its server is not started for a
  // single case, and the timing loop below is skipped with it.
  const referenceStandIn = oneCase ? undefined : await StandIn.start({ staticDir: REFERENCE_DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const runsMs: number[] = [];
  const referenceRunsMs: number[] = [];
  let lists: Awaited<ReturnType<typeof runListsCase>> | undefined;
  let auction: Awaited<ReturnType<typeof runAuctionCase>> | undefined;
  let markup: Awaited<ReturnType<typeof runMarkupCase>> | undefined;
  let media: Awaited<ReturnType<typeof runMediaCase>> | undefined;
  let customAuction: Awaited<ReturnType<typeof runCustomAuctionCase>> | undefined;
  try {
    if (referenceStandIn) {
      // One unmeasured load of each first, so the stand-ins' own start-up costs are not counted;
      // then app and reference by turns, so a change in the machine's load falls on both alike.
      await timeToInteractive(browser, standIn.origin);
      await timeToInteractive(browser, referenceStandIn.origin);
      for (let i = 0; i < RUNS; i++) {
        runsMs.push(await timeToInteractive(browser, standIn.origin));
        referenceRunsMs.push(await timeToInteractive(browser, referenceStandIn.origin));
      }
    }
    // Runs once rather than RUNS times: it compares the first and last 100 moves within one
    // stroke.
    if (!oneCase) markup = await runMarkupCase(browser, standIn, { cpuThrottling: CPU_THROTTLING });
    if (withLists) {
      lists = await runListsCase(browser, standIn, { runs: RUNS, cpuThrottling: CPU_THROTTLING, log: (line) => console.error(line) });
    }
    if (withMedia) {
      media = await runMediaCase(browser, standIn, { runs: RUNS, cpuThrottling: CPU_THROTTLING, log: (line) => console.error(line) });
    }
    if (withAuction) {
      auction = await runAuctionCase(browser, standIn, { runs: RUNS, cpuThrottling: CPU_THROTTLING, log: (line) => console.error(line) });
    }
    if (withCustom) {
      customAuction = await runCustomAuctionCase(browser, standIn, {
        runs: RUNS,
        cpuThrottling: CPU_THROTTLING,
        log: (line) => console.error(line),
      });
    }
  } finally {
    // The browser goes first, so no page is left calling a stopped server. This happens after a
    // failed case too, and the error then ends main before anything is written.
    await browser.close();
    await standIn.stop();
    await referenceStandIn?.stop();
  }

  const gzipKB = kilobytes(bundle.gzipBytes);
  const referenceGzipKB = kilobytes(referenceBundle.gzipBytes);
  const bundleToReference = ratio(bundle.gzipBytes, referenceBundle.gzipBytes);
  // Both limits have to hold: the size in KB, compared after rounding, and the ratio to the
  // reference, taken from the exact bytes.
  const bundleMet = gzipKB <= TARGETS.initialBundleKB && bundleToReference <= TARGETS.initialBundleToReference;
  // Searches the same file list the bundle size is based on; an empty answer means no damage
  // screen text came with the first download.
  const damageCodeAtStart = damageCodeInInitialFiles(DIST, initialFiles(DIST));
  // For a single case both lists are empty and the medians NaN; they go unreported, as
  // signInInteractive is then undefined.
  const interactiveMs = median(runsMs);
  const referenceInteractiveMs = median(referenceRunsMs);
  const interactiveToReference = ratio(interactiveMs, referenceInteractiveMs);
  const result = {
    measuredAt: new Date().toISOString(),
    build: 'ng build --configuration local',
    initialBundle: {
      gzipKB,
      gzipBytes: bundle.gzipBytes,
      unit: 'KB = 1024 bytes',
      reference: {
        build: 'bench/reference: ng build --configuration production',
        gzipKB: referenceGzipKB,
        gzipBytes: referenceBundle.gzipBytes,
        files: referenceBundle.files,
      },
      toReference: bundleToReference,
      targetKB: TARGETS.initialBundleKB,
      targetToReference: TARGETS.initialBundleToReference,
      withinTarget: bundleMet,
      files: bundle.files,
    },
    signInInteractive: oneCase
      ? undefined
      : {
          medianMs: interactiveMs,
          runsMs,
          cpuThrottling: CPU_THROTTLING,
          viewport: PHONE_CONTEXT.viewport,
          reference: { medianMs: referenceInteractiveMs, runsMs: referenceRunsMs },
          toReference: interactiveToReference,
          targetToReference: TARGETS.signInToReference,
          withinTarget: interactiveToReference <= TARGETS.signInToReference,
        },
    liveList,
    markup: markup && { ...markup, damageCodeInInitialBundle: damageCodeAtStart },
    lists,
    media,
    auction,
    customAuction,
  };
  // JSON.stringify leaves out undefined values, so a case that did not run has no key in the text.
  const text = JSON.stringify(result, null, 2);
  // Written before the targets are checked, so a run that misses one still leaves its results. The
  // keys become file names: "sign-in" goes to sign-in.json.
  writeResults(result.measuredAt, text, {
    bundle: result.initialBundle,
    'sign-in': result.signInInteractive,
    markup: result.markup,
    lists: result.lists,
    media: result.media,
    auction: result.auction,
    'custom-auction': result.customAuction,
  });
  // The JSON and the closing table go to stdout, progress and summary lines to stderr.
  console.log(text);
  console.error(
    `live list: ${liveList.medianMsPerSecondOfChanges} ms for a second of changes at ${liveList.entries} entries (target <= ${liveList.targetMs} ms)`,
  );
  if (lists) console.error(`lists (medians of ${RUNS}): ${lists.summary}`);
  if (media) console.error(`media (medians of ${RUNS}): ${media.summary}`);
  if (auction) console.error(`auction (medians of ${RUNS}): ${auction.summary}`);
  if (customAuction) console.error(`custom auction (medians of ${RUNS}): ${customAuction.summary}`);

  // One row per target for the table. A new row needs a true or false in met, since the exit code
  // depends on it.
  const figures: Figure[] = [
    {
      name: 'initial bundle, gzip',
      app: `${gzipKB} KB`,
      reference: `${referenceGzipKB} KB`,
      ratio: bundleToReference,
      target: `<= ${TARGETS.initialBundleKB} KB and <= ${TARGETS.initialBundleToReference} x reference`,
      met: bundleMet,
    },
  ];
  figures.push({
    name: `live list, a second of changes at ${liveList.entries} entries`,
    app: `${liveList.medianMsPerSecondOfChanges} ms`,
    target: `<= ${liveList.targetMs} ms`,
    met: liveList.withinTarget,
  });
  // Names each hit as "file: text", so the table shows which chunk pulled a damage screen in.
  figures.push({
    name: 'damage screens out of the initial bundle',
    app: damageCodeAtStart.length ? damageCodeAtStart.join(', ') : 'none there',
    target: 'none there',
    met: damageCodeAtStart.length === 0,
  });
  if (markup) {
    figures.push({
      name: `markup, p95 per move, last 100 / first 100 of ${markup.moves} (${CPU_THROTTLING}x CPU)`,
      app: `${markup.lastToFirst} x (${markup.lastP95Ms} / ${markup.firstP95Ms} ms), photo drawn ${markup.photoDraws} times`,
      target: `<= ${TARGETS.markupLastToFirst} x, photo never redrawn`,
      met: markup.withinTarget,
    });
  }
  // Asks the result itself, so the row appears exactly when the JSON has the sign-in figures.
  if (result.signInInteractive) {
    figures.push({
      name: `sign-in tappable, median of ${RUNS} at ${CPU_THROTTLING}x CPU`,
      app: `${interactiveMs} ms`,
      reference: `${referenceInteractiveMs} ms`,
      ratio: interactiveToReference,
      target: `<= ${TARGETS.signInToReference} x reference`,
      met: result.signInInteractive.withinTarget,
    });
  }
  if (lists) {
    // The limits and verdicts come from the case itself and are not worked out again here, so the
    // table and the JSON cannot disagree.
    const { medians, targets } = lists;
    figures.push(
      {
        name: `lists, frames over 50 ms (${lists.records} valuations, ${CPU_THROTTLING}x CPU)`,
        app: `${medians.longFrameSharePercent} %`,
        target: `<= ${targets.longFrameSharePercent.max} %`,
        met: targets.longFrameSharePercent.met,
      },
      {
        name: 'lists, page 25 / page 1',
        app: `${medians.page25ToPage1} x (${medians.page25Ms} / ${medians.page1Ms} ms)`,
        target: `<= ${targets.page25ToPage1.max} x`,
        met: targets.page25ToPage1.met,
      },
      {
        name: 'lists, cards re-created',
        app: `${medians.recreatedCards}${medians.firstCardKeptInEveryRun ? '' : ' (first card replaced)'}`,
        target: `${targets.recreatedCards.max}`,
        met: targets.recreatedCards.met,
      },
    );
  }
  if (media) {
    const { medians, targets } = media;
    // The times and growths shown are medians over the runs; the base64 size is the largest of
    // them all.
    figures.push(
      {
        name: `media, slowest photo (${CPU_THROTTLING}x CPU)`,
        app: `${medians.slowestPhotoMs} ms`,
        target: `<= ${targets.photoMs.max} ms`,
        met: targets.photoMs.met,
      },
      {
        name: 'media, seven photos and the clip',
        app: `${medians.allMs} ms`,
        target: `<= ${targets.allMs.max} ms`,
        met: targets.allMs.met,
      },
      {
        name: 'media, largest photo base64',
        app: `${media.largestPhotoBase64} chars (${media.base64SharePercent} % of source)`,
        target: `<= ${targets.photoBase64.max} and < ${targets.photoBase64.maxSharePercent} %`,
        met: targets.photoBase64.met,
      },
      {
        name: 'media, JS heap growth',
        app: `${medians.heapGrowthMiB} MiB`,
        target: `<= ${targets.heapGrowthMiB.max} MiB`,
        met: targets.heapGrowthMiB.met,
      },
      {
        name: 'media, renderer growth',
        app: `${medians.rendererGrowthMiB} MiB`,
        target: `<= ${targets.rendererGrowthMiB.max} MiB`,
        met: targets.rendererGrowthMiB.met,
      },
    );
  }
  if (auction) {
    const { targets } = auction;
    figures.push(
      {
        name: `auction, longest task while streaming (${CPU_THROTTLING}x CPU)`,
        app: `${targets.longestTaskMs.medianOfWorst} ms`,
        target: `<= ${targets.longestTaskMs.max} ms`,
        met: targets.longestTaskMs.met,
      },
      {
        name: 'auction, cost per event at 1,000 / at 100 vehicles',
        app: `${auction.ratios.withoutSearch} x, with search ${auction.ratios.withSearch} x`,
        target: `<= ${targets.perEventRatio.max} x`,
        met: targets.perEventRatio.met,
      },
    );
  }
  if (customAuction) {
    // The per-event row compares with the public list rather than a fixed limit. Without such a
    // limit its reference stays undefined, and a verdict other than true counts as missed.
    const { medians, targets } = customAuction;
    figures.push(
      {
        name: `custom auction, join answer to ${customAuction.vehicles} cards drawn (${CPU_THROTTLING}x CPU)`,
        app: `${medians.joinToCardsMs} ms`,
        target: `<= ${targets.joinToCardsMs.max} ms`,
        met: targets.joinToCardsMs.met,
      },
      {
        name: `custom auction, longest task while streaming (${CPU_THROTTLING}x CPU)`,
        app: `${medians.longestTaskMs} ms`,
        target: `<= ${targets.longestTaskMs.max} ms`,
        met: targets.longestTaskMs.met,
      },
      {
        name: 'custom auction, cost per event / the public list at 1,000 vehicles',
        app: `${medians.perEventMs} ms`,
        reference: targets.perEventMs.max === undefined ? undefined : `${targets.perEventMs.max} ms`,
        target: '<= the public list at 1,000',
        met: targets.perEventMs.met === true,
      },
    );
  }
  console.log(`\n${figuresTable(figures)}`);
  // A missed target fails the run, so a regression is seen.
  if (figures.some((f) => !f.met)) process.exitCode = 1;
}

/**
 * The latest result of each case that ran goes to `bench/results/<case>.json`
 * (committed, so a change shows in review); the whole run also goes to
 * `bench/results/runs/<time>.json`, which git ignores.
 */
function writeResults(measuredAt: string, run: string, cases: Record<string, unknown>): void {
  const dir = join(REPO_ROOT, 'bench', 'results');
  // Creates the results folder along with runs, and does nothing if they are already there.
  mkdirSync(join(dir, 'runs'), { recursive: true });
  // Colons and dots become dashes, as Windows allows no colon in a file name: "10:20:30.123Z"
  // turns into "10-20-30-123Z".
  writeFileSync(join(dir, 'runs', `${measuredAt.replace(/[:.]/g, '-')}.json`), run);
  for (const [name, measured] of Object.entries(cases)) {
    // A case that did not run keeps the file of its last measurement.
    if (measured === undefined) continue;
    // Each file has its own time, because the files side by side can stem from different runs.
    const record = { measuredAt, build: 'ng build --configuration local', [name]: measured };
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(record, null, 2)}\n`);
  }
}

// An error from a build, a server or a case ends the process at once with code 1. A missed target
// gives the same code, but after the results and the table are out.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
