import type { BrowserContext, Page } from 'playwright-core';
import bwipjs from 'bwip-js/node';
import { eventually } from './eventually.js';

/**
 * The browser's camera, played by the test: getUserMedia answers a stream
 * drawn from a canvas that shows a PDF417 code (generated here), nothing (a
 * scan that waits until it is stopped), or it refuses the camera.
 */
const FAKE_CAMERA = `(() => {
  const state = (window.__fakeCamera = { mode: 'deny', image: '', opened: 0, stopped: 0 });
  const devices = navigator.mediaDevices;
  if (!devices) return;
  devices.getUserMedia = async () => {
    if (state.mode === 'deny') throw new DOMException('Permission denied', 'NotAllowedError');
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d');
    let picture;
    if (state.mode === 'image') {
      picture = new Image();
      picture.src = state.image;
      await picture.decode();
    }
    const draw = () => {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (picture) {
        context.imageSmoothingEnabled = false;
        const scale = Math.min(1, (canvas.width - 40) / picture.width, (canvas.height - 40) / picture.height);
        const w = picture.width * scale, h = picture.height * scale;
        context.drawImage(picture, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
      }
    };
    draw();
    const timer = setInterval(draw, 100);
    const stream = canvas.captureStream(10);
    for (const track of stream.getTracks()) {
      const stop = track.stop.bind(track);
      track.stop = () => { clearInterval(timer); state.stopped++; stop(); };
    }
    state.opened++;
    return stream;
  };
})();`;

export async function installFakeCamera(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: FAKE_CAMERA });
}

/** The camera shows the PDF417 code of this text. */
export async function showBarcode(page: Page, text: string): Promise<void> {
  // `columns` is a PDF417 option the library's types leave out.
  const options = { bcid: 'pdf417', text, scale: 2, columns: 8, padding: 10, backgroundcolor: 'FFFFFF' } as bwipjs.RenderOptions;
  const png = await bwipjs.toBuffer(options);
  const image = `data:image/png;base64,${png.toString('base64')}`;
  await page.evaluate(
    (src) => Object.assign((window as unknown as { __fakeCamera: object }).__fakeCamera, { mode: 'image', image: src }),
    image,
  );
}

/** The camera shows no code: the scan waits until it is stopped. */
export async function showNothing(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign((window as unknown as { __fakeCamera: object }).__fakeCamera, { mode: 'blank' }));
}

export async function denyCamera(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign((window as unknown as { __fakeCamera: object }).__fakeCamera, { mode: 'deny' }));
}

export async function cameraState(page: Page): Promise<{ opened: number; stopped: number }> {
  return page.evaluate(() => {
    const { opened, stopped } = (window as unknown as { __fakeCamera: { opened: number; stopped: number } }).__fakeCamera;
    return { opened, stopped };
  });
}

/** Waits until the page scans: the body carries "scanner-active" and the camera's video is there. */
export async function waitForScanning(page: Page): Promise<void> {
  await eventually(
    () => page.evaluate(() => document.body.classList.contains('scanner-active') && !!document.querySelector('video.scanner-video')),
    { what: 'a running scan' },
  );
}

export async function isScanning(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.classList.contains('scanner-active') || !!document.querySelector('video.scanner-video'));
}
