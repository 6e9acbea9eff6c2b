import type { Locator, Page } from 'playwright-core';
import { wizardPage, type WizardKind } from './wizard-page.js';

/** The photos step's section and its tiles, by slot. */
export function mediaSection(page: Page, kind: WizardKind = 'valuation') {
  const host = wizardPage(page, kind).content.locator('app-media-capture');
  const tile = (slot: string): Locator => host.locator(`app-media-upload-tile[data-slot="${slot}"]`);
  return {
    host,
    tile,
    image: (slot: string): Locator => tile(slot).locator('img'),
    player: host.locator('app-media-upload-tile[data-slot="video"] video'),
    sizeLine: host.locator('app-media-upload-tile[data-slot="video"] .tile-size'),
  };
}

/** A JPEG drawn in the page: `width` × `height`, a gradient so it does not compress to nothing. */
export async function makeJpeg(page: Page, width: number, height: number, quality = 0.92): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ w, h, q }) => {
      const canvas = new OffscreenCanvas(w, h);
      const c = canvas.getContext('2d')!;
      const gradient = c.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#1d4f91');
      gradient.addColorStop(1, '#e8a317');
      c.fillStyle = gradient;
      c.fillRect(0, 0, w, h);
      c.fillStyle = '#ffffff';
      c.fillRect(0, 0, Math.round(w / 4), Math.round(h / 4));
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { w: width, h: height, q: quality },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * The JPEG with an EXIF orientation mark put in after its start marker: 6
 * says "turn a quarter to the right to show it upright".
 */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  // A little-endian TIFF block with one entry: Orientation (0x0112), SHORT, 1 value.
  const tiff = Buffer.from([
    0x49,
    0x49,
    0x2a,
    0x00,
    0x08,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x12,
    0x01,
    0x03,
    0x00,
    0x01,
    0x00,
    0x00,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = payload.length + 2;
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/**
 * Taps a photo tile, picks "Photo Library" in the prompt and hands the file
 * chooser this file. `choice` "Cancel" closes the prompt instead.
 */
export async function takePhoto(
  page: Page,
  slot: string,
  file: { name: string; mimeType: string; buffer: Buffer } | null,
  kind: WizardKind = 'valuation',
): Promise<void> {
  await mediaSection(page, kind).tile(slot).locator('button').first().click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor({ state: 'visible' });
  if (!file) {
    await sheet.locator('button.action-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    return;
  }
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.locator('button', { hasText: 'Photo Library' }).click()]);
  await chooser.setFiles(file);
  await sheet.waitFor({ state: 'detached' });
}

/** Taps the video tile (or its record-again icon) and hands the file chooser this clip. */
export async function takeVideo(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
  kind: WizardKind = 'valuation',
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    mediaSection(page, kind).tile('video').locator('button').first().click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * Starts noting, in the page, whether a tile ever showed "Uploading" (the
 * overlay can be too short to catch by polling); `seen()` answers the slots.
 */
export async function watchUploading(page: Page): Promise<{ seen: () => Promise<string[]> }> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __uploadingSeen: Set<string> }).__uploadingSeen = seen;
    const look = () => {
      for (const tile of Array.from(document.querySelectorAll('app-media-upload-tile'))) {
        if (tile.querySelector('.tile-uploading, .tile-processing')) seen.add(tile.getAttribute('data-slot') ?? '');
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
  });
  return {
    seen: () => page.evaluate(() => [...(window as unknown as { __uploadingSeen: Set<string> }).__uploadingSeen]),
  };
}

/** The natural size of the picture at this address, as the page decodes it. */
export function pictureSize(page: Page, address: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error(`cannot load ${src}`));
        image.src = src;
      }),
    address,
  );
}
