import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { boxOf, damageModal, damagesStep, expectModalTitle, openDamagesStep, PORTRAIT, takePhoto } from '../e2e/harness/damage-page.js';
import { signInToList } from '../e2e/harness/hub-page.js';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import type { StandIn } from '../e2e/harness/stand-in.js';
import { TARGETS } from './targets.js';

/**
 * One long stroke on the photo markup: the portrait fixture (600 by 800) in
 * the capture modal, 1,000 finger moves under CPU throttling, each timed from
 * its dispatch until the page has handled it. A stroke adds short segments
 * only, so the last moves cost what the first did; a redraw of the photo per
 * move would make them grow with the stroke (it is counted too).
 */

const MOVES = 1000;
const WINDOW = 100;

/** Texts only the damage screens hold: none of them may be in the first download. */
const DAMAGE_MARKERS = [
  'app-damages-modal',
  'app-photo-edit-modal',
  'app-damages-edit',
  'app-detailed-damages',
  'Damage Location Background',
];

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] * 100) / 100;
}

/** The damage screens' texts found in the initial files, by file. */
export function damageCodeInInitialFiles(dist: string, initialFiles: string[]): string[] {
  return initialFiles.flatMap((file) => {
    const code = readFileSync(join(dist, file), 'utf8');
    return DAMAGE_MARKERS.filter((marker) => code.includes(marker)).map((marker) => `${file}: ${marker}`);
  });
}

export async function runMarkupCase(browser: Browser, standIn: StandIn, options: { cpuThrottling: number }) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  try {
    const page = await context.newPage();
    await signInToList(page, 'damages');
    await openDamagesStep(page, 'valuations', 'DMG 006 GP');
    await damagesStep(page).overlay.waitFor({ state: 'detached' });
    await damagesStep(page).tile('engine').click();
    await expectModalTitle(page, 'Engine');
    await takePhoto(page, PORTRAIT);
    const canvas = damageModal(page).markupCanvas;
    // Counts every picture drawn onto the markup canvas from here on.
    await canvas.evaluate((element) => {
      const context = (element as HTMLCanvasElement).getContext('2d')!;
      const draw = context.drawImage.bind(context);
      (window as unknown as { __photoDraws: number }).__photoDraws = 0;
      context.drawImage = ((...args: Parameters<typeof draw>) => {
        (window as unknown as { __photoDraws: number }).__photoDraws++;
        return draw(...args);
      }) as typeof context.drawImage;
    });
    const box = await boxOf(canvas);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
    // A zigzag over the photo, one finger, 1,000 moves.
    const at = (i: number) => ({
      x: box.x + 20 + ((i * 7) % Math.max(1, Math.floor(box.width - 40))),
      y: box.y + 20 + ((Math.floor((i * 7) / (box.width - 40)) * 23) % Math.max(1, Math.floor(box.height - 40))),
      id: 1,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    const movesMs: number[] = [];
    for (let i = 1; i <= MOVES; i++) {
      const started = performance.now();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      movesMs.push(performance.now() - started);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const photoDraws = await page.evaluate(() => (window as unknown as { __photoDraws: number }).__photoDraws);
    const firstP95Ms = p95(movesMs.slice(0, WINDOW));
    const lastP95Ms = p95(movesMs.slice(-WINDOW));
    const lastToFirst = Math.round((lastP95Ms / firstP95Ms) * 100) / 100;
    return {
      moves: MOVES,
      cpuThrottling: options.cpuThrottling,
      photo: `${PORTRAIT.width} x ${PORTRAIT.height}`,
      firstP95Ms,
      lastP95Ms,
      lastToFirst,
      photoDraws,
      targetLastToFirst: TARGETS.markupLastToFirst,
      withinTarget: lastToFirst <= TARGETS.markupLastToFirst && photoDraws === 0,
    };
  } finally {
    await context.close();
  }
}
