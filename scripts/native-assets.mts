// `node --import tsx scripts/native-assets.mts`: draws the app icon, the
// notification icon and the launch screens of both phone projects from the
// SVG below (the gauge of the Torvane logo), rendered by the system's chromium.
// The images are committed; run this again only when the artwork changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium-path.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

const NAVY = '#12355b';
const NAVY_LIGHT = '#1f5496';
const ORANGE = '#f5a524';

/** The gauge on a 100 × 100 canvas: white arc over the top, orange needle, white hub. */
function gauge(needle: string = ORANGE): string {
  return `
    <path d="M21.8 68.3 A30 30 0 1 1 78.2 68.3" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
    <line x1="50" y1="58" x2="64.9" y2="36.7" stroke="${needle}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="50" cy="58" r="6.5" fill="#fff"/>`;
}

const background = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${NAVY_LIGHT}"/>
      <stop offset="1" stop-color="${NAVY}"/>
    </linearGradient>
  </defs>`;

/** A square picture: the gauge scaled to `scale` of the side, on the given backdrop. */
function squareSvg(options: { backdrop: 'square' | 'rounded' | 'circle' | 'none'; scale: number; needle?: string }): string {
  const offset = (100 - 100 * options.scale) / 2;
  const backdrop = {
    square: '<rect width="100" height="100" fill="url(#bg)"/>',
    rounded: '<rect x="4" y="4" width="92" height="92" rx="18" fill="url(#bg)"/>',
    circle: '<circle cx="50" cy="50" r="46" fill="url(#bg)"/>',
    none: '',
  }[options.backdrop];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
    ${background}${backdrop}
    <g transform="translate(${offset} ${offset}) scale(${options.scale})">${gauge(options.needle)}</g>
  </svg>`;
}

/** A launch screen of any shape: the gauge and the name, centred on navy. */
function splashSvg(width: number, height: number): string {
  const mark = Math.min(width, height) * 0.3;
  const x = (width - mark) / 2;
  const y = (height - mark) / 2 - mark * 0.2;
  const text = mark * 0.22;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="100%" height="100%">
    <rect width="${width}" height="${height}" fill="${NAVY}"/>
    <g transform="translate(${x} ${y}) scale(${mark / 100})">${gauge()}</g>
    <text x="${width / 2}" y="${y + mark * 1.08}" fill="#fff" text-anchor="middle"
      font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${text}" letter-spacing="${text * 0.18}">TORVANE</text>
  </svg>`;
}

async function render(page: Page, svg: string, width: number, height: number, file: string, transparent = false): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;width:${width}px;height:${height}px;overflow:hidden">${svg}</body></html>`,
  );
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.screenshot({ omitBackground: transparent, type: 'png' }));
  console.log(`${file.slice(root.length + 1)} ${width}x${height}`);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Portrait launch-screen sizes per density, as the Capacitor template has them. */
const splashSizes: Record<keyof typeof densities, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, factor] of Object.entries(densities)) {
    const launcher = 48 * factor;
    const foreground = 108 * factor;
    const notification = 24 * factor;
    await render(
      page,
      squareSvg({ backdrop: 'rounded', scale: 0.72 }),
      launcher,
      launcher,
      join(androidRes, `mipmap-${name}`, 'ic_launcher.png'),
      true,
    );
    await render(
      page,
      squareSvg({ backdrop: 'circle', scale: 0.72 }),
      launcher,
      launcher,
      join(androidRes, `mipmap-${name}`, 'ic_launcher_round.png'),
      true,
    );
    // Adaptive icons: the launcher masks the outer third, so the gauge keeps to the middle.
    await render(
      page,
      squareSvg({ backdrop: 'none', scale: 0.56 }),
      foreground,
      foreground,
      join(androidRes, `mipmap-${name}`, 'ic_launcher_foreground.png'),
      true,
    );
    // Status-bar icons are drawn from their alpha only: all white on clear.
    await render(
      page,
      squareSvg({ backdrop: 'none', scale: 1, needle: '#fff' }),
      notification,
      notification,
      join(androidRes, `drawable-${name}`, 'ic_stat_notification.png'),
      true,
    );
    const [w, h] = splashSizes[name as keyof typeof densities];
    await render(page, splashSvg(w, h), w, h, join(androidRes, `drawable-port-${name}`, 'splash.png'));
    await render(page, splashSvg(h, w), h, w, join(androidRes, `drawable-land-${name}`, 'splash.png'));
  }
  await render(page, splashSvg(480, 320), 480, 320, join(androidRes, 'drawable', 'splash.png'));

  await render(
    page,
    squareSvg({ backdrop: 'square', scale: 0.72 }),
    1024,
    1024,
    join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await render(page, splashSvg(2732, 2732), 2732, 2732, join(iosAssets, 'Splash.imageset', name));
  }
} finally {
  await browser.close();
}
