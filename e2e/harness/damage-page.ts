import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from './control-client.js';
import { eventually } from './eventually.js';
import type { ListKind } from './list-page.js';
import type { StandIn } from './stand-in.js';
import { chooseInActionSheet, expectStep, openStepFromList, wizardPage } from './wizard-page.js';

export const DAMAGE_SAVE_PATH = '/api/main/damages/create';

/** The damages step of the wizard on screen. */
export function damagesStep(page: Page, kind: ListKind = 'valuations') {
  // Every kind other than 'stock' uses the 'valuation' wizard, the same mapping openDamagesStep
  // passes to expectStep.
  const host = wizardPage(page, kind === 'stock' ? 'stock' : 'valuation').content.locator('app-damages-details');
  return {
    host,
    tile: (category: string) => host.locator(`button.damage-tile[data-category="${category}"]`),
    badges: host.locator('.damage-tile-badge'),
    overlay: host.locator('.damages-loading'),
    estimate: host.locator('.carscan-estimate'),
    summary: host.locator('ion-button.view-damages-summary'),
    comments: host.locator('ion-textarea.damages-comments textarea'),
    previousRepairs: host.locator('ion-checkbox.damages-previous-repairs'),
    repairNotes: host.locator('ion-textarea.damages-repair-notes'),
  };
}

/** The listed record's wizard at the damages step, from its hub's "Damages" tile. */
export async function openDamagesStep(page: Page, kind: ListKind, registration: string): Promise<void> {
  await openStepFromList(page, kind, registration, 'Damages');
  await expectStep(page, 8, 'Damages', kind === 'stock' ? 'stock' : 'valuation');
}

/** Badges by category, as the tiles show them. */
export async function shownBadges(page: Page, kind: ListKind = 'valuations'): Promise<Record<string, string>> {
  // One evaluate reads all tiles in a single pass, so the badges belong to the same moment. A tile
  // without a badge gets no key, and values stay trimmed text: " 2 " becomes "2", not a number.
  return damagesStep(page, kind).host.evaluate((host) => {
    const badges: Record<string, string> = {};
    for (const tile of host.querySelectorAll('button.damage-tile')) {
      const badge = tile.querySelector('.damage-tile-badge');
      if (badge) badges[tile.getAttribute('data-category') ?? ''] = badge.textContent?.trim() ?? '';
    }
    return badges;
  });
}

/** The capture modal on screen. */
export function damageModal(page: Page) {
  // The markup locators hang off this host too, so they match only while the photo editor sits
  // inside the damages modal.
  const host = page.locator('ion-modal app-damages-modal');
  return {
    host,
    title: host.locator('ion-title'),
    part: host.locator('app-choice-field.damage-part button'),
    otherReason: host.locator('ion-item.damage-other-reason input'),
    cost: host.locator('ion-item.damage-cost input'),
    actions: host.locator('ion-segment-button'),
    description: host.locator('ion-item.damage-description textarea'),
    photos: host.locator('img.media-photo'),
    videos: host.locator('video.media-video'),
    removeMedia: host.locator('ion-button.media-remove'),
    camera: host.locator('ion-button.take-photo'),
    video: host.locator('ion-button.take-video'),
    outline: host.locator('app-choice-field.damage-outline button'),
    indicate: host.locator('ion-button.indicate-location'),
    canvas: host.locator('app-canvas canvas'),
    locationStatus: host.locator('.location-status'),
    locationDone: host.locator('ion-button.location-done'),
    add: host.locator('ion-button.damage-add'),
    save: host.locator('ion-button.damage-save'),
    cancel: host.locator('ion-button.damage-cancel'),
    markup: host.locator('app-photo-edit-modal'),
    markupCanvas: host.locator('app-photo-edit-modal canvas'),
    keepMarkup: host.locator('ion-button.markup-save'),
    keepOriginal: host.locator('ion-button.markup-original'),
    dropPhoto: host.locator('ion-button.markup-discard'),
  };
}

/**
 * The match is exact after trimming. A title that is null or cannot be read counts as empty text,
 * so polling goes on instead of failing at once.
 */
export async function expectModalTitle(page: Page, title: string): Promise<void> {
  await eventually(
    async () =>
      (
        (await damageModal(page)
          .title.textContent()
          .catch(() => '')) ?? ''
      ).trim() === title,
    {
      what: `the capture modal titled "${title}"`,
    },
  );
}

export async function choosePart(page: Page, part: string): Promise<void> {
  await damageModal(page).part.click();
  await chooseInActionSheet(page, part);
}

export async function closeModal(page: Page): Promise<void> {
  await damageModal(page).cancel.click();
  // Waits until the modal has left the DOM; otherwise a following damageModal call could still
  // match the one that is closing.
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
}

/** A JPEG drawn in the page: a grey picture with a coloured band along its bottom. */
export interface PhotoFixture {
  name: string;
  width: number;
  height: number;
  /** Height of the bottom band, in pixels. */
  band: number;
  /**
   * Red, green and blue, 0 to 255 each, as they go into the CSS rgb() text.
   */
  bandColour: [number, number, number];
}

/**
 * The band covers rows 740 to 799 of 800, so a point at y 770 reads close to 30, 90, 220 and one
 * at y 100 reads grey. Unequal sides and a band on one edge make a turned picture recognisable.
 */
export const PORTRAIT: PhotoFixture = { name: 'portrait.jpg', width: 600, height: 800, band: 60, bandColour: [30, 90, 220] };
export const LANDSCAPE: PhotoFixture = { name: 'landscape.jpg', width: 800, height: 600, band: 50, bandColour: [220, 40, 160] };

/**
 * The picture is encoded by the browser's own canvas and comes back as base64 text, since evaluate
 * returns serialisable values. JPEG is lossy, so compare colours read later with a tolerance.
 */
export async function photoFile(page: Page, fixture: PhotoFixture): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(({ width, height, band, bandColour }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#9a9a9a';
    c.fillRect(0, 0, width, height);
    c.fillStyle = `rgb(${bandColour.join(',')})`;
    c.fillRect(0, height - band, width, band);
    // A data URL reads "data:image/jpeg;base64,…"; base64 has no comma, so the second piece is the
    // whole payload.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
  }, fixture);
  return { name: fixture.name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** The camera button: "Attention!" and "Ok", "Camera" on the sheet, then the file. Ends in the markup view. */
export async function takePhoto(page: Page, fixture: PhotoFixture): Promise<void> {
  const file = await photoFile(page, fixture);
  await damageModal(page).camera.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  // Listening starts before the tap that opens the chooser, or the event could pass unseen. The
  // promise is not awaited here because only the next step makes it resolve.
  const chooser = page.waitForEvent('filechooser');
  await chooseInActionSheet(page, 'Camera');
  await (await chooser).setFiles(file);
  await expectModalTitle(page, 'Highlight Damage');
  await eventually(async () => (await damageModal(page).markupCanvas.evaluate((c) => (c as HTMLCanvasElement).width)) > 0, {
    what: 'the photo on the markup canvas',
  });
}

/** The video button and a clip of `bytes` bytes from the file chooser. */
export async function takeVideo(page: Page, bytes: number, name = 'clip.mp4'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await damageModal(page).video.click();
  // The clip is filler, every byte being 7: its name, type and size count, but it holds no
  // playable video.
  await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(bytes, 7) });
}

/** A stroke by one finger through these page points, as the touch screen reports it. */
export async function stroke(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Touch moves go through a DevTools protocol session, which Playwright offers on Chromium only.
  // Points are CSS pixels in the viewport, and at least one is needed because the first supplies
  // the touchStart.
  const cdp = await page.context().newCDPSession(page);
  try {
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first.x, y: first.y, id: 1 }] });
    // Keeping id 1 throughout makes the moves one finger's path; each is awaited so they arrive in
    // order.
    for (const point of rest)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: point.y, id: 1 }] });
    // The protocol wants an empty list at touchEnd: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The screen box of a locator. */
export async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The box uses the same viewport coordinates as stroke: one at x 20, y 100, sized 300 by 200,
  // has its centre at 170, 200.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** What a picture holds: its size and the colours at some of its points. */
export async function readPicture(
  page: Page,
  source: string,
  points: { x: number; y: number }[],
): Promise<{ type: string; width: number; height: number; colours: [number, number, number][] }> {
  // The function runs in the browser and cannot see this scope, so both values travel as its
  // single argument.
  return page.evaluate(
    async ({ source, points }) => {
      const image = new Image();
      image.src = source;
      // The natural size and the pixels are there only once decoding is done; a broken picture
      // rejects here and fails the call.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const c = canvas.getContext('2d')!;
      c.drawImage(image, 0, 0);
      const colours = points.map(({ x, y }) => {
        // Points are in picture pixels, and alpha is dropped. A point outside reads 0, 0, 0: on an
        // 800-row picture, y 799.6 rounds to 800, one past the last row.
        const [r, g, b] = c.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
      // Expects a data URL: skipping the five characters of "data:" and stopping at the semicolon
      // leaves "image/jpeg".
      return { type: source.slice(5, source.indexOf(';')), width: image.naturalWidth, height: image.naturalHeight, colours };
    },
    { source, points },
  );
}

/** Damage saves the stand-in received, in order. */
export async function damageSaves(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.control.requests()).filter((r) => r.method === 'POST' && r.path === DAMAGE_SAVE_PATH);
}

/**
 * `count` is compared with all saves in the log, not just those made after this call. Polling
 * stops at the first match, so a count of 0 passes at once on an empty log.
 */
export async function expectDamageSaves(standIn: StandIn, count: number): Promise<LoggedRequest[]> {
  let last: LoggedRequest[] = [];
  await eventually(
    async () => {
      last = await damageSaves(standIn);
      return last.length === count && last.every((r) => r.status !== undefined);
    },
    { what: `${count} answered damage saves` },
  );
  return last;
}

/** The category page on screen. */
export function categoryPage(page: Page) {
  // Ionic keeps covered pages in the DOM under this class; without the exclusion an older category
  // page could match as well.
  const host = page.locator('app-damages-edit:not(.ion-page-hidden)');
  return {
    host,
    heading: host.locator('.category-heading'),
    entries: host.locator('ion-item.damage-entry'),
    parts: host.locator('ion-item.damage-entry .damage-part'),
    costs: host.locator('ion-item.damage-entry .damage-cost'),
    total: host.locator('.recon-total-amount'),
    add: host.locator('ion-button.damage-new'),
    summary: host.locator('ion-button.view-summary'),
    back: host.locator('ion-button.damages-back'),
  };
}

export async function shownEntries(page: Page): Promise<string[]> {
  const list = categoryPage(page);
  // These reads do not wait for entries: a list not drawn yet gives an empty array. Parts and
  // costs are joined by position, which relies on each entry having one of both.
  const parts = await list.parts.allTextContents();
  const costs = await list.costs.allTextContents();
  return parts.map((part, i) => `${part.trim()} ${costs[i]?.trim()}`);
}

/** Swipes the entry open and taps " Delete ". */
export async function deleteEntry(page: Page, index: number, options: { settle?: boolean } = {}): Promise<void> {
  const sliding = categoryPage(page).host.locator('ion-item-sliding').nth(index);
  const option = sliding.locator('ion-item-option.damage-delete');
  // Calls the Ionic element's own open method instead of imitating a swipe; evaluate waits for its
  // promise before the tap.
  await sliding.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  await option.click();
  // The locator goes by position. After deleting entry 0 of three, it points at the former second
  // entry, so the wait below then checks that one; the count reaches 0 only when nothing moves up
  // into the place.
  if (options.settle === false) return;
  // The entry closes again (or goes): wait, so the next swipe finds it at rest.
  await eventually(
    async () =>
      (await sliding.count()) === 0 ||
      !(await sliding.evaluate((el) => el.classList.contains('item-sliding-active-slide')).catch(() => false)),
    { what: 'the entry closed' },
  );
}
