/*
 * Checks the plain functions and tables behind the damage screens with worked values: category
 * order and labels, money text, new damages and their media, and the geometry of the body outline
 * and the photo markup. Nearly all of it is input against result, without Angular's test module.
 * Only the media address test replaces something global, the `URL` functions, and it puts them
 * back itself.
 */
import { DamageType } from '../enums';
import { outlinePoint } from './canvas/outline-point';
import { categoryLabel, DAMAGE_CATEGORY_TABLE, GRID_ROWS, SUMMARY_ORDER, titleCase, VIEWER_ORDER } from './damage-categories';
import { actionsFor, dataUrlSubtype, megabytes, newDamage, photoItem, videoItem } from './damage-entry';
import { MediaAddresses } from './media-addresses';
import { randAmount } from '../core/money/rand';
import { fittedSize, photoPixelsPerScreenPixel, photoPoint } from './photo-edit/photo-fit';

describe('damage categories', () => {
  it('serve every screen from one table, each in its own order', () => {
    expect(GRID_ROWS.map((row) => row.map((c) => c.label))).toEqual([
      ['Bodywork', 'Wheels', 'Interior', 'Engine'],
      ['Drivetrain', 'Exhaust', 'Brakes', 'Windows'],
      ['Electrical', 'Chassis & Suspension', 'Other'],
    ]);
    expect(SUMMARY_ORDER.map((c) => c.key)).toEqual([
      'engine',
      'driveTrain',
      'exhaust',
      'brakes',
      'windows',
      'electrical',
      'interior',
      'suspension',
      'wheels',
      'bodyWork',
      'other',
    ]);
    // Plain text order of the keys, not of the labels: "bodyWork" precedes "brakes" because "o"
    // sorts before "r".
    expect(VIEWER_ORDER).toEqual([
      'bodyWork',
      'brakes',
      'driveTrain',
      'electrical',
      'engine',
      'exhaust',
      'interior',
      'other',
      'suspension',
      'wheels',
      'windows',
    ]);
    // The file name uses the key exactly as written, capital W included, not the label "Bodywork".
    expect(DAMAGE_CATEGORY_TABLE.bodyWork.icon).toBe('assets/damages_icons/damages_bodyWork.png');
  });

  // Only `suspension` has a label of its own, so its two results differ; `roof` is no known
  // category and falls back to title case.
  it.each([
    ['bodyWork', 'Bodywork', 'Bodywork'],
    ['driveTrain', 'Drivetrain', 'Drivetrain'],
    ['suspension', 'Chassis & Suspension', 'Suspension'],
    ['roof', 'Roof', 'Roof'],
  ])('%s is labelled %s, and %s in title case', (key, label, title) => {
    expect([categoryLabel(key), titleCase(key)]).toEqual([label, title]);
  });
});

describe('money', () => {
  // Without a symbol the amount follows "R" and a space, while a given symbol is joined on
  // directly. Text holding a number counts as one; null and other text show zero.
  it.each<[unknown, string | undefined, string]>([
    [1250, undefined, 'R 1,250.00'],
    [950, 'R', 'R950.00'],
    [1234567.5, undefined, 'R 1,234,567.50'],
    ['300', undefined, 'R 300.00'],
    [null, undefined, 'R 0.00'],
    ['R 5', undefined, 'R 0.00'],
  ])('%j with %j shows %s', (value, symbol, shown) => {
    expect(randAmount(value, symbol)).toBe(shown);
  });
});

describe('a damage and its media', () => {
  it('offers Service only where it can be had', () => {
    // The counts come from the enum itself, so a category added later is expected to offer three
    // actions unless it is listed below with two.
    const counts = Object.values(DamageType).map((c) => [c, actionsFor(c).length]);
    expect(Object.fromEntries(counts)).toEqual({
      ...Object.fromEntries(Object.values(DamageType).map((c) => [c, 3])),
      wheels: 2,
      windows: 2,
    });
    expect(actionsFor('wheels')).toEqual(['Repair', 'Replace']);
  });

  it('starts empty, naming its valuation only once that is stored', () => {
    expect(newDamage('engine')).toEqual({ category: 'engine', part: '', action: '', cost: 0, description: '', media: [] });
    // Key order matters in this comparison: `valuationId` is added after the other fields are
    // built, so it comes last.
    expect(Object.keys(newDamage('engine', 'v1'))).toEqual(['category', 'part', 'action', 'cost', 'description', 'media', 'valuationId']);
  });

  it('names a photo by its subtype and a number 1-10, at its place in the list', () => {
    // 0.35 times 10 is 3.5, floored to 3, plus 1 gives 4.
    expect(photoItem('data:image/jpeg;base64,AAA', 2, () => 0.35)).toEqual({
      fileName: 'Image_4.jpeg',
      source: 'data:image/jpeg;base64,AAA',
      type: 'image/jpeg',
      isVideo: false,
      order: 2,
      size: null,
    });
    // The two ends of the random range: 0 gives 1, and 0.999 gives 9.99, floored to 9, plus 1, so
    // 10. The number can't reach 11, because `random` stays below 1.
    expect([0, 0.999].map((r) => photoItem('data:image/png;base64,A', 0, () => r).fileName)).toEqual(['Image_1.png', 'Image_10.png']);
    expect(dataUrlSubtype('not a data url')).toBe('');
  });

  // 1,572,864 / 1,048,576 is 1.5. A hundred bytes round down to 0 at one decimal, and NaN becomes
  // 0 through the `|| 0`, so a clip always has a numeric size.
  it.each([
    [1_572_864, 1.5],
    [3 * 1_048_576, 3],
    [100, 0],
    [Number.NaN, 0],
  ])('a clip of %d bytes is %d MB', (bytes, size) => {
    expect(megabytes(bytes)).toBe(size);
    expect(videoItem({ name: 'a.mp4', size: bytes }, 'AAA', 1)).toEqual({
      fileName: 'a.mp4',
      source: 'AAA',
      type: 'video/mp4',
      isVideo: true,
      order: 1,
      size,
    });
  });

  it('plays a bare base64 clip from a blob address made once, and gives addresses as they are', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip-1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const addresses = new MediaAddresses();
    const clip = { fileName: 'a.mp4', source: 'AAAAGGZ0', type: 'video/mp4', isVideo: true, order: 0, size: 0 };
    // The second item is a copy, so the address is found again by the item's content, not by
    // object identity.
    expect([addresses.addressOf(clip), addresses.addressOf({ ...clip })]).toEqual(['blob:clip-1', 'blob:clip-1']);
    expect(create).toHaveBeenCalledTimes(1);
    for (const source of ['https://store.test/a.mp4', '/bucket/a.jpg', 'data:image/jpeg;base64,AA']) {
      expect(addresses.addressOf({ ...clip, source })).toBe(source);
    }
    // Only a video's bare base64 is turned into a blob address; the same kind of text on a photo
    // comes back unchanged.
    expect(addresses.addressOf({ ...clip, source: 'AAAA', isVideo: false })).toBe('AAAA');
    // Text that isn't valid base64 gives an empty address instead of throwing.
    expect(addresses.addressOf({ ...clip, source: '%%%' })).toBe('');
    addresses.release();
    expect(revoke).toHaveBeenCalledWith('blob:clip-1');
    vi.restoreAllMocks();
  });
});

describe('the body outline', () => {
  // The outline stands turned on the screen: 219 wide and 364 high at its own size, here at (100, 50).
  const box = { top: 50, right: 319, width: 219, height: 364 };
  // At this size the scale is 1, so `offsetX` is y - 50 and `offsetY` is 319 - x. The centre gives
  // 232 - 50 = 182 and 319 - 209.5 = 109.5, rounded to 110. The point beyond gives 950 and 319,
  // clamped to 364 and 219.
  it.each([
    ['the top right corner', 319, 50, 0, 0],
    ['the bottom left corner', 100, 414, 364, 219],
    ['the top left corner', 100, 50, 0, 219],
    ['the bottom right corner', 319, 414, 364, 0],
    ['the centre', 209.5, 232, 182, 110],
    ['a point beyond it', 0, 1000, 364, 219],
  ])('a tap at %s is (%d, %d) of the outline', (_name, x, y, offsetX, offsetY) => {
    expect(outlinePoint(x, y, box)).toEqual({ offsetX, offsetY });
  });

  it('scales a zoomed outline back to its own pixels', () => {
    // The box is twice its own size, so distances are halved: 364 becomes 182, and 438 - 219 = 219
    // becomes 109.5, rounded to 110.
    expect(outlinePoint(219, 364, { top: 0, right: 438, width: 438, height: 728 })).toEqual({ offsetX: 182, offsetY: 110 });
  });
});

describe('the photo markup', () => {
  // The tighter side sets the scale. For 600 by 800 in 360 by 600 that is the width, 0.6, giving
  // 360 by 480; in 360 by 300 it is the height, 0.375, giving 225 by 300. A space without width
  // gives zero for both sides.
  it.each([
    ['a portrait photo on a phone', { width: 600, height: 800 }, { width: 360, height: 600 }, { width: 360, height: 480 }],
    ['a landscape photo', { width: 600, height: 450 }, { width: 360, height: 600 }, { width: 360, height: 270 }],
    ['a tall photo in a short space', { width: 600, height: 800 }, { width: 360, height: 300 }, { width: 225, height: 300 }],
    ['no room', { width: 600, height: 800 }, { width: 0, height: 300 }, { width: 0, height: 0 }],
  ])('fits %s whole, never wider than the space', (_name, photo, space, shown) => {
    expect(fittedSize(photo, space)).toEqual(shown);
  });

  it('maps a screen point to the photo pixel under it', () => {
    const scale = photoPixelsPerScreenPixel(600, 360);
    expect(scale).toBeCloseTo(5 / 3);
    // The photo's corner is subtracted before scaling: (190 - 10) × 5/3 = 300 and (120 - 60) × 5/3
    // = 100.
    expect(photoPoint(190, 120, { left: 10, top: 60 }, scale)).toEqual({ x: 300, y: 100 });
  });
});
