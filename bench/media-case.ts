/*
 * Drives photo and clip uploads through the app in a real browser and reduces the timings and
 * memory readings to figures held against TARGETS. runMediaCase writes the source files to a
 * temporary folder once, then calls runMediaOnce for each run with a new browser context over the
 * same files. Within a run the injected PROBE notes page times in window.__mediaBench, choosePhoto
 * reads the start time from the same page clock, and waitFor picks up the probe's marks. A sampler
 * loop reads memory alongside, so it has to start before the first photo and stop before its
 * sessions close.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { hubPage, openFromList } from '../e2e/harness/hub-page.js';
import { listPage } from '../e2e/harness/list-page.js';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { signIn } from '../e2e/harness/sign-in.js';
import type { StandIn } from '../e2e/harness/stand-in.js';
import { TARGETS } from './targets.js';

/**
 * The media case: a saved valuation at its photos step on a throttled phone.
 * Seven camera-sized JPEGs (4032 × 3024) are chosen one after the other, each
 * once the tile before it shows "Uploading", then a 20 MiB clip. Measured:
 * each capture from the file handed over to its stored address on screen,
 * the largest photo the app sent, and what the page's JS heap and the
 * renderer's resident memory grew by over the whole run.
 */

const ACCOUNT = 'vehiclemanager';
const RECORD = 'VEH 001 GP';
/**
 * The order is shared by position: entry i names photo file i, gets seed i + 1 and pairs handed[i]
 * with stored[i]. The clip's slot, "video", is handled apart from these.
 */
const PHOTO_SLOTS = ['main', 'right', 'left', 'back', 'front', 'interior', 'engine'];
const PHOTO_SIZE = { width: 4032, height: 3024 };
const CLIP_BYTES = 20 * 1_048_576;
/**
 * The pause after a sample, not the period: the time a measurement takes comes on top.
 */
const SAMPLE_MS = 50;
const MiB = 1_048_576;
/**
 * Compared for equality with the logged request path when the uploads are picked out.
 */
const UPLOAD = '/api/pdf/s3upload/media';

/** In the page: when each tile showed "Uploading" and when it showed a stored address. */
const PROBE = `(() => {
  const seen = { uploading: {}, stored: {} };
  window.__mediaBench = seen;
  const look = () => {
    const now = performance.now();
    for (const tile of document.querySelectorAll('app-media-upload-tile')) {
      const slot = tile.getAttribute('data-slot');
      if (tile.querySelector('.tile-uploading, .tile-processing') && seen.uploading[slot] === undefined) seen.uploading[slot] = now;
      const shown = tile.querySelector('img, video');
      const src = shown && shown.getAttribute('src');
      if (src && src.includes('/bucket/') && seen.stored[slot] === undefined && seen.uploading[slot] !== undefined) seen.stored[slot] = now;
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'class'] });
})();`;

/**
 * One run's figures. photoMs follows the order of PHOTO_SLOTS.
 */
interface MediaRun {
  photoMs: number[];
  clipMs: number;
  allMs: number;
  /**
   * A count of base64 characters, while sourcePhotoBytes counts the bytes of a JPEG file.
   */
  largestPhotoBase64: number;
  sourcePhotoBytes: number;
  heapGrowthMiB: number;
  rendererGrowthMiB: number;
}

/** A photo-like JPEG: a gradient with shapes and sensor noise, so it compresses as a real one does. */
async function cameraJpeg(page: Page, seed: number): Promise<Buffer> {
  // Drawn in the page, where a canvas is at hand. The JPEG comes back as base64 text, which
  // survives the serialisation of evaluate's result, and is decoded in Node below.
  const base64 = await page.evaluate(
    async ({ width, height, seed }) => {
      const canvas = new OffscreenCanvas(width, height);
      const c = canvas.getContext('2d')!;
      const gradient = c.createLinearGradient(0, 0, width, height);
      // The seed turns the hue, so the photos differ: seed 1 runs from hue 47 to 167, seed 2 from
      // 94 to 214.
      gradient.addColorStop(0, `hsl(${seed * 47}, 45%, 35%)`);
      gradient.addColorStop(1, `hsl(${seed * 47 + 120}, 35%, 70%)`);
      c.fillStyle = gradient;
      c.fillRect(0, 0, width, height);
      for (let i = 0; i < 40; i++) {
        // The remainders keep hue below 360, lightness between 30 and 70 % and the corner inside
        // the picture. What reaches over the edge is clipped by the canvas.
        c.fillStyle = `hsla(${(seed * 31 + i * 17) % 360}, 50%, ${30 + (i % 5) * 10}%, 0.6)`;
        c.fillRect((i * 397) % width, (i * 211) % height, 300 + ((i * 53) % 600), 200 + ((i * 71) % 400));
      }
      const pixels = c.getImageData(0, 0, width, height);
      // The noise follows from the seed alone, so the same seed draws the same pixels in each
      // bench run.
      let state = seed * 2654435761;
      for (let i = 0; i < pixels.data.length; i += 4) {
        state = (state * 1103515245 + 12345) >>> 0;
        // The top byte modulo 25 gives 0 to 24, less 12 a shift of -12 to 12: a top byte of 60
        // gives 10, so -2. The three colour channels get the same shift, alpha is left alone, and
        // the clamped pixel array stops at 0 and 255 instead of wrapping.
        const noise = ((state >>> 24) % 25) - 12;
        pixels.data[i] += noise;
        pixels.data[i + 1] += noise;
        pixels.data[i + 2] += noise;
      }
      c.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Goes in steps of 32,768 bytes, since spreading millions of bytes into one call would
      // exceed the engine's argument limit. btoa needs one character per byte, which fromCharCode
      // gives here.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { ...PHOTO_SIZE, seed },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Reads a process's resident memory from Linux's /proc, where kB means 1,024 bytes: "204800 kB"
 * gives 209,715,200. A missing line or unreadable file counts as 0, so a renderer that ends
 * between listing and reading does not fail the run.
 */
function vmRssBytes(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Samples the page's JS heap and the renderers' resident memory every 50 ms; `stop()` answers the peaks. */
function sampler(cdp: CDPSession, browserCdp: CDPSession) {
  let heapPeak = 0;
  let rssPeak = 0;
  let running = true;
  // Asked afresh for each sample, as renderers come and go. The list covers the whole browser, so
  // any other open page would count too.
  const rendererPids = async () => {
    const info = (await browserCdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    return info.processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  };
  const measure = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const rss = (await rendererPids()).reduce((sum, pid) => sum + vmRssBytes(pid), 0);
    return { heap, rss };
  };
  // Starts sampling as soon as sampler() is called. A new sample begins after the one before it is
  // done, so slow measurements do not pile up.
  const loop = (async () => {
    while (running) {
      const { heap, rss } = await measure();
      heapPeak = Math.max(heapPeak, heap);
      rssPeak = Math.max(rssPeak, rss);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  return {
    measure,
    // Waiting for the loop lets a sample in flight count towards the peaks and leaves no command
    // running when the caller detaches the session.
    async stop() {
      running = false;
      await loop;
      return { heapPeak, rssPeak };
    },
  };
}

/**
 * The files go to the chooser by path, as a person's photos would: handed
 * over as buffers they would first be built inside the page, and that copy
 * would count as the app's memory.
 */
async function choosePhoto(page: Page, slot: string, file: string): Promise<number> {
  await page.locator(`app-media-upload-tile[data-slot="${slot}"] button`).first().click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: 'Photo Library' }).waitFor({ state: 'visible' });
  // The wait for the chooser is set up together with the click, since the event could otherwise
  // fire before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.locator('button', { hasText: 'Photo Library' }).click()]);
  // Read in the page because PROBE's marks use that clock; Node's has another origin. It is taken
  // before setFiles, so handing the file over is part of the measured time.
  const handedAt = await page.evaluate(() => performance.now());
  await chooser.setFiles(file);
  await sheet.waitFor({ state: 'detached' });
  return handedAt;
}

/**
 * Polls until PROBE has set the mark; an unset one is undefined and keeps the wait going. The
 * answer is the time PROBE noted, so the 20 ms polling adds nothing to the figure.
 */
async function waitFor(page: Page, kind: 'uploading' | 'stored', slot: string): Promise<number> {
  const handle = await page.waitForFunction(
    ({ kind, slot }) => (window as unknown as { __mediaBench: Record<string, Record<string, number>> }).__mediaBench[kind][slot],
    { kind, slot },
    { timeout: 120_000, polling: 20 },
  );
  return await handle.jsonValue();
}

interface MediaFiles {
  photos: string[];
  clip: string;
  /**
   * The smallest source makes the strictest divisor for the base64 share.
   */
  smallestPhotoBytes: number;
}

async function runMediaOnce(browser: Browser, standIn: StandIn, cpuThrottling: number, files: MediaFiles): Promise<MediaRun> {
  await standIn.control.reset();
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
  context.setDefaultTimeout(120_000);
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  // Init scripts run before a document's own scripts, so the observer is in place before the app
  // draws its first tile.
  await context.addInitScript({ content: PROBE });
  try {
    const page = await context.newPage();
    await signIn(page, ACCOUNT);
    await page.waitForURL('**/home/valuations', { timeout: 60_000 });
    await listPage(page, 'valuations').cards.first().waitFor({ state: 'visible' });
    await openFromList(page, 'valuations', RECORD);
    await hubPage(page).tile('Photos').click();
    await page.locator('app-media-capture app-media-upload-tile[data-slot="engine"]').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

    const cdp = await context.newCDPSession(page);
    const browserCdp = await browser.newBrowserCDPSession();
    await cdp.send('Performance.enable');
    // Clears what sign-in and navigation left behind; garbage in the starting value would hide
    // part of the growth.
    await cdp.send('HeapProfiler.collectGarbage');
    // Set after the way to the photos step, which thus runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    const watch = sampler(cdp, browserCdp);
    const before = await watch.measure();
    // From here the request log holds this run's uploads alone, which the filter below relies on.
    await standIn.control.clearRequests();

    const handed: number[] = [];
    for (const [i, slot] of PHOTO_SLOTS.entries()) {
      handed.push(await choosePhoto(page, slot, files.photos[i]));
      // Waits for the upload to begin, not to end, so uploads can overlap and a photo's time can
      // include work for its neighbours.
      await waitFor(page, 'uploading', slot);
    }
    // The video tile opens the chooser directly, without the action sheet choosePhoto goes
    // through.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('app-media-upload-tile[data-slot="video"] button').first().click(),
    ]);
    const clipHanded = await page.evaluate(() => performance.now());
    await chooser.setFiles(files.clip);
    const stored = await Promise.all(PHOTO_SLOTS.map((slot) => waitFor(page, 'stored', slot)));
    const clipStored = await waitFor(page, 'stored', 'video');
    // The sampler uses browserCdp, so it has to stop before that session is detached.
    const peaks = await watch.stop();
    await browserCdp.detach();

    const sent = (await standIn.control.requests()).filter((r) => r.method === 'POST' && r.path === UPLOAD);
    const lengths = sent
      .map((r) => (r.body as { documentMapping?: string; base64?: string }) ?? {})
      .filter((b) => b.documentMapping !== 'video')
      .map((b) => {
        const text = String(b.base64 ?? '');
        // The log may hold a note in place of a long text: "[700000 characters]" counts as
        // 700,000. Any other text counts by its own length.
        const logged = /^\[(\d+) characters\]$/.exec(text);
        return logged ? Number(logged[1]) : text.length;
      });
    // With uploads overlapping, allMs is not the sum of the single times: handed over at 1,000 and
    // 1,800 and stored at 5,000 and 6,000, two photos take 4,000 and 4,200 ms but 5,000 together.
    return {
      photoMs: stored.map((at, i) => Math.round(at - handed[i])),
      clipMs: Math.round(clipStored - clipHanded),
      allMs: Math.round(Math.max(...stored, clipStored) - handed[0]),
      largestPhotoBase64: Math.max(...lengths),
      sourcePhotoBytes: files.smallestPhotoBytes,
      heapGrowthMiB: Math.round(((peaks.heapPeak - before.heap) / MiB) * 10) / 10,
      rendererGrowthMiB: Math.round(((peaks.rssPeak - before.rss) / MiB) * 10) / 10,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy and takes the middle value, or for an even count the mean of the middle two to one
 * decimal: 10 and 13 give 11.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round(((sorted[middle - 1] + sorted[middle]) / 2) * 10) / 10;
}

export async function runMediaCase(
  browser: Browser,
  standIn: StandIn,
  options: { runs: number; cpuThrottling: number; log?: (line: string) => void },
) {
  // The files are made once, unthrottled, in a page of their own.
  const dir = mkdtempSync(join(tmpdir(), 'bench-media-'));
  const maker = await browser.newPage();
  const files: MediaFiles = { photos: [], clip: join(dir, 'walkaround.mp4'), smallestPhotoBytes: Infinity };
  for (let i = 0; i < PHOTO_SLOTS.length; i++) {
    const photo = await cameraJpeg(maker, i + 1);
    const file = join(dir, `${PHOTO_SLOTS[i]}.jpg`);
    writeFileSync(file, photo);
    files.photos.push(file);
    files.smallestPhotoBytes = Math.min(files.smallestPhotoBytes, photo.length);
  }
  // Closed before the runs, because the sampler adds up all renderers of this browser.
  await maker.close();
  const clip = Buffer.alloc(CLIP_BYTES);
  // Fills the clip with a number pattern, four bytes at a time. Math.imul keeps the product to 32
  // bits, where a plain product would pass 2^53 and lose its low digits; >>> 0 makes the signed
  // result of ^ non-negative, as writeUInt32LE demands. The size divides by four, so the last
  // write ends exactly at the buffer's end.
  for (let i = 0; i < clip.length; i += 4) clip.writeUInt32LE((Math.imul(i, 2654435761) ^ 0x5bd1e995) >>> 0, i);
  writeFileSync(files.clip, clip);

  const runs: MediaRun[] = [];
  try {
    for (let i = 0; i < options.runs; i++) {
      const run = await runMediaOnce(browser, standIn, options.cpuThrottling, files);
      runs.push(run);
      options.log?.(
        `media run ${i + 1}/${options.runs}: photos ${run.photoMs.join(', ')} ms, clip ${run.clipMs} ms, all ${run.allMs} ms, ` +
          `largest photo ${run.largestPhotoBase64} chars, heap +${run.heapGrowthMiB} MiB, renderer +${run.rendererGrowthMiB} MiB`,
      );
    }
  } finally {
    // Removes the large files even when a run throws.
    rmSync(dir, { recursive: true, force: true });
  }
  // The slowest photo of each run first, then the median of those: 900, 1,200 and 1,000 give
  // 1,000. photoMedianMs instead pools the photos of all runs.
  const photoMs = median(runs.map((r) => Math.max(...r.photoMs)));
  const photoMedianMs = median(runs.flatMap((r) => r.photoMs));
  const clipMs = median(runs.map((r) => r.clipMs));
  const allMs = median(runs.map((r) => r.allMs));
  // The worst over the runs, not a median, so one oversized upload is enough to miss the target.
  const largestPhotoBase64 = Math.max(...runs.map((r) => r.largestPhotoBase64));
  const sourcePhotoBytes = Math.min(...runs.map((r) => r.sourcePhotoBytes));
  // In percent to one decimal: 700,000 characters from 3,500,000 bytes are 20 %. Base64 writes
  // four characters for three bytes, so a photo sent unchanged would come to about 133 %.
  const base64SharePercent = Math.round((largestPhotoBase64 / sourcePhotoBytes) * 1000) / 10;
  const heapGrowthMiB = median(runs.map((r) => r.heapGrowthMiB));
  const rendererGrowthMiB = median(runs.map((r) => r.rendererGrowthMiB));
  // Comes to 20, so the heap may grow by mediaHeapToClip times 20 MiB.
  const clipMiB = CLIP_BYTES / MiB;
  const t = TARGETS;
  return {
    account: ACCOUNT,
    record: RECORD,
    cpuThrottling: options.cpuThrottling,
    viewport: PHONE_CONTEXT.viewport,
    photos: { count: PHOTO_SLOTS.length, ...PHOTO_SIZE, smallestSourceBytes: sourcePhotoBytes },
    clipBytes: CLIP_BYTES,
    medians: { slowestPhotoMs: photoMs, photoMs: photoMedianMs, clipMs, allMs, heapGrowthMiB, rendererGrowthMiB },
    largestPhotoBase64,
    base64SharePercent,
    targets: {
      photoMs: { max: t.mediaPhotoMs, met: photoMs <= t.mediaPhotoMs },
      allMs: { max: t.mediaAllMs, met: allMs <= t.mediaAllMs },
      photoBase64: {
        max: t.mediaPhotoBase64,
        maxSharePercent: t.mediaPhotoBase64SharePercent,
        met: largestPhotoBase64 <= t.mediaPhotoBase64 && base64SharePercent < t.mediaPhotoBase64SharePercent,
      },
      heapGrowthMiB: { max: t.mediaHeapToClip * clipMiB, met: heapGrowthMiB <= t.mediaHeapToClip * clipMiB },
      rendererGrowthMiB: { max: t.mediaRendererMiB, met: rendererGrowthMiB <= t.mediaRendererMiB },
    },
    summary:
      `slowest photo ${photoMs} ms (target <= ${t.mediaPhotoMs}), clip ${clipMs} ms, all eight ${allMs} ms (target <= ${t.mediaAllMs}); ` +
      `largest photo base64 ${largestPhotoBase64} chars, ${base64SharePercent} % of its source (targets <= ${t.mediaPhotoBase64}, < ${t.mediaPhotoBase64SharePercent} %); ` +
      `heap +${heapGrowthMiB} MiB (target <= ${t.mediaHeapToClip * clipMiB}), renderer +${rendererGrowthMiB} MiB (target <= ${t.mediaRendererMiB})`,
    notes: [
      'a photo: from the file handed to the chooser to its stored address shown in the tile; the slowest of the seven, median over the runs',
      'all eight: from the first photo handed over to the last stored address shown (the clip included)',
      "heap: the peak of Performance.getMetrics JSHeapUsedSize (sampled every 50 ms) over the value before the first photo; renderer: the same for the renderers' VmRSS",
    ],
    runs,
  };
}
