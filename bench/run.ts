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
import { runLiveListCase } from './live-list-case.js';

const DIST = join(REPO_ROOT, 'dist', 'local');
const RUNS = 5;
const CPU_THROTTLING = 4;
const TARGET_BUNDLE_KB = 200;
const TARGET_INTERACTIVE_MS = 1500;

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
function initialFiles(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = match[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="(stylesheet|modulepreload)"/.test(tag)) found.add(href);
  }
  const files = [...found].filter((f) => !/^[a-z]+:/i.test(f)).map((f) => f.replace(/^\.?\//, ''));
  const seen = new Set(files);
  for (let i = 0; i < files.length; i++) {
    if (!files[i].endsWith('.js')) continue;
    const code = readFileSync(join(DIST, files[i]), 'utf8');
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (!seen.has(match[1])) {
        seen.add(match[1]);
        files.push(match[1]);
      }
    }
  }
  return files;
}

function measureBundle(): { files: BundleFile[]; gzipBytes: number } {
  const files = initialFiles()
    .map((file) => {
      const content = readFileSync(join(DIST, file));
      return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

/** Milliseconds from navigation start until the "Login" button can take a tap. */
async function timeToInteractive(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto('/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Login') as
          | (HTMLElement & { disabled?: boolean })
          | undefined;
        if (!button || button.disabled || !button.classList.contains('hydrated')) return false;
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom > window.innerHeight || box.top < 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(hit === button || button.contains(hit))) return false;
        return performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const ng = join(REPO_ROOT, 'node_modules', '.bin', 'ng');
    const build = spawnSync(ng, ['build', '--configuration', 'local'], { cwd: REPO_ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const bundle = measureBundle();
  const liveList = runLiveListCase();
  // "--lists" runs only the lists case, "--no-lists" everything but it; "--auction" and "--no-auction" likewise.
  const listsOnly = process.argv.includes('--lists');
  const auctionOnly = process.argv.includes('--auction');
  const withLists = !process.argv.includes('--no-lists') && !auctionOnly;
  const withAuction = !process.argv.includes('--no-auction') && !listsOnly;
  // "--custom-auction" runs the custom auction case alone; "--no-custom-auction" leaves it out.
  const customOnly = process.argv.includes('--custom-auction');
  const withCustom = !process.argv.includes('--no-custom-auction') && !listsOnly && !auctionOnly;

  const standIn = await StandIn.start();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const runsMs: number[] = [];
  let lists: Awaited<ReturnType<typeof runListsCase>> | undefined;
  let auction: Awaited<ReturnType<typeof runAuctionCase>> | undefined;
  let customAuction: Awaited<ReturnType<typeof runCustomAuctionCase>> | undefined;
  try {
    if (!listsOnly && !auctionOnly && !customOnly) {
      // One unmeasured load first, so the stand-in's own start-up costs are not counted.
      await timeToInteractive(browser, standIn.origin);
      for (let i = 0; i < RUNS; i++) runsMs.push(await timeToInteractive(browser, standIn.origin));
    }
    if (withLists && !customOnly) {
      lists = await runListsCase(browser, standIn, { runs: RUNS, cpuThrottling: CPU_THROTTLING, log: (line) => console.error(line) });
    }
    if (withAuction && !customOnly) {
      auction = await runAuctionCase(browser, standIn, { runs: RUNS, cpuThrottling: CPU_THROTTLING, log: (line) => console.error(line) });
    }
    if (withCustom) {
      customAuction = await runCustomAuctionCase(browser, standIn, { runs: RUNS, cpuThrottling: CPU_THROTTLING, log: (line) => console.error(line) });
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }

  const gzipKB = Math.round((bundle.gzipBytes / 1024) * 10) / 10;
  const interactiveMs = median(runsMs);
  const result = {
    measuredAt: new Date().toISOString(),
    build: 'ng build --configuration local',
    initialBundle: {
      gzipKB,
      gzipBytes: bundle.gzipBytes,
      unit: 'KB = 1024 bytes',
      targetKB: TARGET_BUNDLE_KB,
      withinTarget: gzipKB <= TARGET_BUNDLE_KB,
      files: bundle.files,
    },
    signInInteractive: listsOnly || auctionOnly || customOnly
      ? undefined
      : {
          medianMs: interactiveMs,
          runsMs,
          cpuThrottling: CPU_THROTTLING,
          viewport: PHONE_CONTEXT.viewport,
          targetMs: TARGET_INTERACTIVE_MS,
          withinTarget: interactiveMs <= TARGET_INTERACTIVE_MS,
        },
    liveList,
    lists,
    auction,
    customAuction,
  };
  const text = JSON.stringify(result, null, 2);
  writeResults(result.measuredAt, text, {
    bundle: result.initialBundle,
    'sign-in': result.signInInteractive,
    lists: result.lists,
    auction: result.auction,
    'custom-auction': result.customAuction,
  });
  console.log(text);
  console.error(`live list: ${liveList.medianMsPerSecondOfChanges} ms for a second of changes at ${liveList.entries} entries (target <= ${liveList.targetMs} ms)`);
  if (lists) console.error(`lists (medians of ${RUNS}): ${lists.summary}`);
  if (auction) console.error(`auction (medians of ${RUNS}): ${auction.summary}`);
  if (customAuction) console.error(`custom auction (medians of ${RUNS}): ${customAuction.summary}`);
}

/**
 * The latest result of each case that ran goes to `bench/results/<case>.json`
 * (committed, so a change shows in review); the whole run also goes to
 * `bench/results/runs/<time>.json`, which git ignores.
 */
function writeResults(measuredAt: string, run: string, cases: Record<string, unknown>): void {
  const dir = join(REPO_ROOT, 'bench', 'results');
  mkdirSync(join(dir, 'runs'), { recursive: true });
  writeFileSync(join(dir, 'runs', `${measuredAt.replace(/[:.]/g, '-')}.json`), run);
  for (const [name, measured] of Object.entries(cases)) {
    if (measured === undefined) continue;
    const record = { measuredAt, build: 'ng build --configuration local', [name]: measured };
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(record, null, 2)}\n`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
