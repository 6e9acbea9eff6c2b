/*
 * Checks the photos step's slot table and its pure helpers by calling them directly, with no
 * Angular test bed.
 */
import { bareBase64, clipFileName, MEDIA_SLOTS, photoFileName, sizeInMb, slotField } from './media-slots';

describe('the media slots', () => {
  it('shows the video first, then the seven photos, each writing its own field (the interior its capitalised one)', () => {
    expect(MEDIA_SLOTS.map((s) => s.type)).toEqual(['video', 'main', 'right', 'left', 'back', 'front', 'interior', 'engine']);
    expect(slotField('interior')).toBe('InteriorImageUrl');
    expect(slotField('video')).toBe('videoUrl');
  });

  it('names a photo "1 + 9999 × a random fraction" in full, then "_app-image.jpeg"', () => {
    // The injected 0.5 makes the name exact: 1 + 9999 × 0.5 = 5000.5. The default Math.random
    // allows only a check of the shape.
    expect(photoFileName(() => 0.5)).toBe('5000.5_app-image.jpeg');
    expect(photoFileName()).toMatch(/^\d+\.\d+_app-image\.jpeg$/);
  });

  // '../' ends in a separator, so its last part is empty and the fallback name is sent; undefined
  // is read as empty text.
  it.each([
    ['clip.mp4', 'clip.mp4'],
    ['/storage/emulated/0/DCIM/VID 2024-01-01 (1).mp4', 'VID_2024-01-01__1_.mp4'],
    ['C:\\fakepath\\walk.mov', 'walk.mov'],
    ['../', 'video.mp4'],
    [undefined, 'video.mp4'],
  ])('sends the clip %s as %s', (name, sent) => {
    expect(clipFileName(name)).toBe(sent);
  });

  it('gives sizes in megabytes with one decimal, and Base64 without a data-address head', () => {
    expect(sizeInMb(3 * 1_048_576)).toBe('3.0');
    // 1,600,000 / 1,048,576 is about 1.526, hence 1.5.
    expect(sizeInMb(1_600_000)).toBe('1.5');
    expect(sizeInMb(undefined)).toBe('0.0');
    expect(bareBase64('data:image/jpeg;base64,QUJD')).toBe('QUJD');
    expect(bareBase64('WFla')).toBe('WFla');
  });
});
