// Draws src/assets/vehicle-facts.png, the vehicle-facts card's logo: a traffic
// light beside the words "VEHICLE FACTS". Run it again after changing the drawing:
//   node scripts/draw-vehicle-facts.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 300;
const H = 80;
/**
 * Four bytes per pixel (red, green, blue, alpha), row by row. The zeros it starts with make the
 * whole picture transparent.
 */
const px = new Uint8Array(W * H * 4);

/**
 * Blends a colour over what the pixel holds. Red 235 at alpha 128 over the housing's 31 gives 133,
 * while the pixel's alpha stays at the larger value, 255.
 */
function put(x, y, [r, g, b, a = 255]) {
  // Without the x test, a pixel past the right edge would land at the start of the next row.
  if (x < 0 || y < 0 || x >= W || y >= H) return;
  const i = (y * W + x) * 4;
  const alpha = a / 255;
  px[i] = Math.round(r * alpha + px[i] * (1 - alpha));
  px[i + 1] = Math.round(g * alpha + px[i + 1] * (1 - alpha));
  px[i + 2] = Math.round(b * alpha + px[i + 2] * (1 - alpha));
  px[i + 3] = Math.max(px[i + 3], a);
}

/**
 * `dx` and `dy` measure how far a pixel lies outside the rectangle inset by `r`, and are 0 along
 * the straight parts. For the housing, corner (4, 4) gives 10 and 10: 200 exceeds 100, so it stays
 * empty. With `r` 0 the full rectangle is painted.
 */
function roundRect(x0, y0, w, h, r, colour) {
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - 1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - 1 - r));
      if (dx * dx + dy * dy <= r * r) put(x, y, colour);
    }
  }
}

/**
 * Softens the rim over one pixel: with `r` 8, distance 7.5 is still solid, 8 gets alpha 128 and
 * 8.5 nothing.
 */
function disc(cx, cy, r, colour) {
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      const d = Math.hypot(x - cx, y - cy);
      if (d <= r - 0.5) put(x, y, colour);
      else if (d < r + 0.5) put(x, y, [...colour.slice(0, 3), Math.round(255 * (r + 0.5 - d))]);
    }
  }
}

// 5x7 capitals of the letters used.
const FONT = {
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
};

/**
 * Paints each set bit as a square of `scale` pixels. A letter advances five columns plus one of
 * gap, 24 pixels at scale 4. A character without an entry in `FONT` throws.
 */
function text(word, x0, y0, scale, colour) {
  let x = x0;
  for (const letter of word) {
    const rows = FONT[letter];
    rows.forEach((row, ry) =>
      [...row].forEach((bit, rx) => {
        if (bit === '1') roundRect(x + rx * scale, y0 + ry * scale, scale, scale, 0, colour);
      }),
    );
    x += 6 * scale;
  }
}

const navy = [31, 59, 115];
// The housing goes first, as the lights blend their rims into it.
roundRect(4, 4, 34, 72, 10, navy);
disc(21, 19, 8, [235, 68, 90]);
disc(21, 40, 8, [255, 196, 9]);
disc(21, 61, 8, [45, 211, 111]);
text('VEHICLE', 50, 10, 4, navy);
text('FACTS', 50, 44, 4, [56, 128, 255]);

/**
 * A PNG chunk: data length, type, data, then a CRC-32 over type and data but not the length.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = ~0;
  for (const byte of body) {
    c ^= byte;
    // `-(c & 1)` is all ones when the low bit is set and 0 otherwise, so the polynomial is applied
    // without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  const crc = Buffer.alloc(4);
  // `>>> 0` makes the inverted value unsigned; `writeUInt32BE` rejects negatives.
  crc.writeUInt32BE(~c >>> 0);
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
// Eight bits per channel, colour type 6 (RGBA), then standard compression, standard filtering and
// no interlacing.
header.set([8, 6, 0, 0, 0], 8);
/**
 * Each row is one filter byte, 0 for none, plus 1200 pixel bytes: 1201 * 80 = 96080 in all.
 */
const raw = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y++) {
  raw[y * (W * 4 + 1)] = 0;
  Buffer.from(px.buffer, y * W * 4, W * 4).copy(raw, y * (W * 4 + 1) + 1);
}
const png = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../src/assets/vehicle-facts.png', import.meta.url), png);
console.log(`src/assets/vehicle-facts.png: ${png.length} bytes`);
