// Draws the damage screens' images with the system's Chromium: the eight body
// outlines the damage location is marked on (src/assets/<type>.jpg, 364 x 219,
// the canvas's own size) and the eleven category icons
// (src/assets/damages_icons/damages_<category>.png). Run it again after
// changing a drawing:
//   node --import tsx scripts/draw-damage-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness/chromium-path';

/**
 * Resolved from the script's own folder, so the current directory does not matter.
 */
const ASSETS = join(__dirname, '..', 'src', 'assets');

/** Each outline: a side view, as path commands in the 364 x 219 canvas, with the wheel centres and radius. */
const OUTLINES: Record<string, { body: string; wheels: [number, number][]; r: number; windows?: string }> = {
  sedan: {
    body: 'M20 150 L28 118 Q60 108 100 104 L140 72 Q180 60 230 66 L272 100 Q330 106 344 120 L346 150 Z',
    windows: 'M112 104 L146 78 Q182 68 222 72 L254 102 Z',
    wheels: [
      [88, 152],
      [282, 152],
    ],
    r: 26,
  },
  bakkie: {
    body: 'M18 150 L22 112 Q40 100 80 98 L112 62 L196 62 L204 100 L348 100 L348 150 Z',
    windows: 'M122 70 L190 70 L194 98 L96 98 Z',
    wheels: [
      [84, 152],
      [288, 152],
    ],
    r: 27,
  },
  bus: {
    body: 'M14 156 L14 50 Q16 36 34 36 L336 36 Q350 38 352 56 L352 156 Z',
    windows: 'M40 50 L330 50 L330 96 L40 96 Z',
    wheels: [
      [70, 158],
      [296, 158],
    ],
    r: 25,
  },
  hatchback: {
    body: 'M26 150 L32 116 Q66 104 104 100 L148 64 Q210 56 268 70 L318 112 L336 150 Z',
    windows: 'M118 100 L154 72 Q206 64 258 76 L290 104 Z',
    wheels: [
      [94, 152],
      [276, 152],
    ],
    r: 27,
  },
  heavytruck: {
    body: 'M12 160 L12 62 L84 62 L84 40 L352 40 L352 160 Z M84 62 L108 62 L108 160',
    windows: 'M20 70 L74 70 L74 104 L20 104 Z',
    wheels: [
      [54, 162],
      [212, 162],
      [300, 162],
    ],
    r: 24,
  },
  lighttruck: {
    body: 'M16 156 L16 80 Q22 64 44 62 L96 62 L96 48 L350 48 L350 156 Z',
    windows: 'M26 76 L86 76 L86 108 L24 108 Z',
    wheels: [
      [62, 158],
      [292, 158],
    ],
    r: 24,
  },
  suv: {
    body: 'M18 150 L22 104 Q46 94 88 92 L122 56 L282 56 L320 92 Q342 98 346 112 L346 150 Z',
    windows: 'M132 64 L272 64 L300 92 L106 92 Z',
    wheels: [
      [86, 152],
      [284, 152],
    ],
    r: 29,
  },
  van: {
    body: 'M16 152 L20 96 Q30 70 70 44 L340 40 Q350 42 350 56 L350 152 Z',
    windows: 'M74 54 L132 50 L132 92 L36 96 Q46 72 74 54 Z',
    wheels: [
      [80, 154],
      [290, 154],
    ],
    r: 25,
  },
};

/** Each icon: a few strokes on a 100 x 72 tile. */
const ICONS: Record<string, string> = {
  bodyWork: 'M10 50 L16 34 Q30 30 40 28 L52 16 L76 16 L86 30 Q94 32 92 50 Z M26 50 a7 7 0 1 0 0.1 0 M74 50 a7 7 0 1 0 0.1 0',
  wheels: 'M50 8 a28 28 0 1 0 0.1 0 M50 24 a12 12 0 1 0 0.1 0 M50 8 L50 24 M50 48 L50 64 M22 36 L38 36 M62 36 L78 36',
  interior: 'M30 62 L30 40 Q30 20 46 14 L54 14 L50 40 L72 40 Q78 42 76 50 L72 62 Z',
  engine: 'M14 28 L28 28 L28 20 L60 20 L60 28 L74 28 L74 36 L86 36 L86 52 L74 52 L74 60 L26 60 L14 48 Z',
  driveTrain: 'M10 36 L90 36 M20 20 L20 52 M80 20 L80 52 M42 26 L58 26 L58 46 L42 46 Z',
  exhaust: 'M8 44 L58 44 Q66 44 66 36 L66 30 L84 30 L84 52 L66 52 M70 20 Q76 14 82 20 M80 10 Q86 4 92 10',
  brakes: 'M50 10 a26 26 0 1 0 0.1 0 M50 22 a14 14 0 1 0 0.1 0 M24 20 Q14 36 24 52',
  windows: 'M14 54 L26 20 Q50 14 74 20 L86 54 Z M34 40 L44 30 M50 44 L62 32',
  electrical: 'M56 6 L28 40 L48 40 L40 66 L72 28 L52 28 Z',
  suspension: 'M50 6 L50 14 L36 20 L64 26 L36 32 L64 38 L36 44 L64 50 L50 56 L50 66 M30 66 L70 66',
  other: 'M50 10 a26 26 0 1 0 0.1 0 M40 30 Q40 20 50 20 Q62 20 60 32 Q58 38 50 40 L50 48 M50 56 L50 58',
};

/**
 * Draws every picture in one browser page, because canvas and `Path2D` come from the browser and
 * not from Node. Each picture travels back as a data URL, and Node writes the file.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so the path has to be given.
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // `recursive` creates missing parents and accepts a folder that already exists, so the script
    // can be run repeatedly.
    mkdirSync(join(ASSETS, 'damages_icons'), { recursive: true });
    for (const [name, outline] of Object.entries(OUTLINES)) {
      // Playwright sends this function to the page as source text. It cannot see the script's
      // constants or imports, only the outline passed as its argument, which is why sizes and
      // colours are written out inside.
      const dataUrl = await page.evaluate(({ body, wheels, r, windows }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 364;
        canvas.height = 219;
        const c = canvas.getContext('2d')!;
        // JPEG has no transparency: without this white ground the untouched pixels would come out
        // black.
        c.fillStyle = '#ffffff';
        c.fillRect(0, 0, 364, 219);
        c.strokeStyle = '#1d2b3a';
        c.lineWidth = 3;
        c.lineJoin = 'round';
        c.fillStyle = '#eef2f6';
        const shape = new Path2D(body);
        // Fill first, then stroke: half of the 3-pixel line lies inside the shape and would be
        // covered by a later fill.
        c.fill(shape);
        c.stroke(shape);
        // `windows` is optional. The glass changes only the fill colour and keeps the body's line
        // colour and width.
        if (windows) {
          c.fillStyle = '#c9d8e6';
          const glass = new Path2D(windows);
          c.fill(glass);
          c.stroke(glass);
        }
        // Wheels come after the body so that their white discs hide its lower edge. The second
        // circle is the hub, at r / 2.4: about 10.8 for the sedan's 26. Each circle begins a new
        // path; otherwise the hub would be joined to the tyre by a line and the tyre stroked
        // twice.
        for (const [x, y] of wheels) {
          c.beginPath();
          c.fillStyle = '#ffffff';
          c.arc(x, y, r, 0, Math.PI * 2);
          c.fill();
          c.stroke();
          c.beginPath();
          c.arc(x, y, r / 2.4, 0, Math.PI * 2);
          c.stroke();
        }
        // The ground line leaves 8 pixels free on both sides (364 - 8 = 356). The lowest wheels,
        // the heavy truck's, end exactly on it: 162 + 24 = 186.
        c.beginPath();
        c.moveTo(8, 186);
        c.lineTo(356, 186);
        c.strokeStyle = '#8a98a6';
        c.stroke();
        return canvas.toDataURL('image/jpeg', 0.85);
      }, outline);
      // A data URL holds a header, a comma and the base64 text. Base64 contains no comma, so the
      // second part is the whole image.
      writeFileSync(join(ASSETS, `${name}.jpg`), Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
    for (const [name, path] of Object.entries(ICONS)) {
      // Same route as the outlines, but nothing fills the background, so the PNG stays transparent
      // around the strokes. A new canvas per icon means no drawing or style carries over.
      const dataUrl = await page.evaluate((d) => {
        const canvas = document.createElement('canvas');
        canvas.width = 100;
        canvas.height = 72;
        const c = canvas.getContext('2d')!;
        c.strokeStyle = '#12355b';
        c.lineWidth = 4;
        c.lineCap = 'round';
        c.lineJoin = 'round';
        c.stroke(new Path2D(d));
        return canvas.toDataURL('image/png');
      }, path);
      writeFileSync(join(ASSETS, 'damages_icons', `damages_${name}.png`), Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
  } finally {
    // Also reached when a drawing or a write throws, so no Chromium process is left running.
    await browser.close();
  }
}

// `void` marks the promise as deliberately not awaited; a rejection still surfaces as an unhandled
// one and, by Node's default, ends the process with an error.
void main();
