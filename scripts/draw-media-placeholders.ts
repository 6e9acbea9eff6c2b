// Draws the photos step's placeholders with the system's Chromium, in the
// style of src/assets/main.png (grey shapes on a light background, 240 x 180):
// the side, front, back, interior and engine views and the video tile
// (src/assets/<slot>.png, video.jpg). Run it again after changing a drawing:
//   node --import tsx scripts/draw-media-placeholders.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness/chromium-path';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim';

const ASSETS = join(__dirname, '..', 'src', 'assets');

/** Canvas drawing steps per picture: `c` is the 2D context, `shape` the grey, `dark` the darker grey. */
const DRAWINGS: Record<string, string> = {
  // The car faces right; "left" is its mirror.
  right: `c.fillStyle = shape; c.fillRect(40, 92, 160, 34); c.beginPath(); c.moveTo(88, 92); c.lineTo(100, 64); c.lineTo(150, 64); c.lineTo(170, 92); c.fill();
    wheel(78, 126); wheel(160, 126);`,
  left: `c.translate(240, 0); c.scale(-1, 1); c.fillStyle = shape; c.fillRect(40, 92, 160, 34); c.beginPath(); c.moveTo(88, 92); c.lineTo(100, 64); c.lineTo(150, 64); c.lineTo(170, 92); c.fill();
    wheel(78, 126); wheel(160, 126);`,
  front: `c.fillStyle = shape; c.beginPath(); c.moveTo(78, 92); c.lineTo(92, 60); c.lineTo(148, 60); c.lineTo(162, 92); c.fill(); c.fillRect(62, 92, 116, 40);
    c.fillStyle = dark; c.fillRect(66, 134, 22, 14); c.fillRect(152, 134, 22, 14); c.fillStyle = bg; c.fillRect(74, 100, 22, 10); c.fillRect(144, 100, 22, 10); c.fillRect(104, 112, 32, 12);`,
  back: `c.fillStyle = shape; c.beginPath(); c.moveTo(78, 92); c.lineTo(92, 60); c.lineTo(148, 60); c.lineTo(162, 92); c.fill(); c.fillRect(62, 92, 116, 40);
    c.fillStyle = dark; c.fillRect(66, 134, 22, 14); c.fillRect(152, 134, 22, 14); c.fillRect(70, 98, 26, 10); c.fillRect(144, 98, 26, 10); c.fillStyle = bg; c.fillRect(100, 110, 40, 12);`,
  interior: `c.strokeStyle = shape; c.lineWidth = 12; c.beginPath(); c.arc(120, 96, 40, 0, Math.PI * 2); c.stroke();
    c.fillStyle = shape; c.fillRect(82, 92, 76, 10); c.fillRect(114, 96, 12, 40); c.beginPath(); c.arc(120, 97, 12, 0, Math.PI * 2); c.fillStyle = dark; c.fill();`,
  engine: `c.fillStyle = shape; c.fillRect(70, 76, 100, 56); c.fillRect(90, 62, 60, 14); c.fillRect(52, 92, 18, 24); c.fillRect(170, 92, 18, 24);
    c.fillStyle = dark; c.fillRect(84, 88, 72, 8); c.fillRect(84, 104, 72, 8); c.fillRect(104, 132, 32, 10);`,
  video: `c.fillStyle = shape; c.fillRect(56, 66, 96, 56); c.beginPath(); c.moveTo(156, 84); c.lineTo(184, 68); c.lineTo(184, 120); c.lineTo(156, 104); c.fill();
    c.fillStyle = dark; c.beginPath(); c.arc(76, 86, 8, 0, Math.PI * 2); c.fill();`,
};

/**
 * Runs each entry of `DRAWINGS` in the browser page and writes the result under the entry's name,
 * so a new entry becomes a new file without further code.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    // An init script takes effect in documents opened after it is added, hence the navigation that
    // follows. The `evaluate` then runs the same shim in the loaded document. Both come before the
    // first drawing callback.
    await page.addInitScript(NAME_HELPER_SHIM);
    await page.goto('about:blank');
    await page.evaluate(NAME_HELPER_SHIM);
    for (const [name, steps] of Object.entries(DRAWINGS)) {
      // The name alone decides the format: `video` becomes a JPEG, the others PNG. The MIME type
      // and the file extension below both follow this flag and must agree.
      const jpeg = name === 'video';
      const url = await page.evaluate(
        ({ body, type }) => {
          const canvas = document.createElement('canvas');
          canvas.width = 240;
          canvas.height = 180;
          // Compiles the drawing's text into a function. Its steps can use these five parameter
          // names and the page's globals, nothing else from this callback. The call below passes
          // its arguments by position, so the two orders must match.
          const draw = new Function('c', 'bg', 'shape', 'dark', 'wheel', body) as (...args: unknown[]) => void;
          const c = canvas.getContext('2d')!;
          const bg = '#e8ecf1';
          // The background is painted before the steps because `left` flips the canvas: x becomes
          // 240 - x, so its wheel at 78 lands at 162. The flip is never undone, but ends with this
          // picture's canvas.
          c.fillStyle = bg;
          c.fillRect(0, 0, 240, 180);
          // A grey disc with a background-coloured hole. It leaves `fillStyle` at the background
          // colour, so a step that draws after a wheel must set its own colour again.
          const wheel = (x: number, y: number) => {
            c.fillStyle = '#8a919b';
            c.beginPath();
            c.arc(x, y, 16, 0, Math.PI * 2);
            c.fill();
            c.fillStyle = bg;
            c.beginPath();
            c.arc(x, y, 6, 0, Math.PI * 2);
            c.fill();
          };
          draw(c, bg, '#aeb5bf', '#8a919b', wheel);
          // 0.85 is the JPEG quality; for PNG, which is lossless, the browser ignores it.
          return canvas.toDataURL(type, 0.85);
        },
        { body: steps, type: jpeg ? 'image/jpeg' : 'image/png' },
      );
      const file = join(ASSETS, `${name}.${jpeg ? 'jpg' : 'png'}`);
      // Skips the data URL's header up to and including the comma and decodes the rest.
      writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(`wrote ${file}`);
    }
  } finally {
    // Closes Chromium even when a drawing's text fails to compile or run.
    await browser.close();
  }
}

void main();
