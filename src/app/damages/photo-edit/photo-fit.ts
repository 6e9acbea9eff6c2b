/** The pen's width on the screen, whatever the photo's size. */
export const PEN_SCREEN_WIDTH = 3;
export const PEN_COLOUR = '#24d274';

export interface Size {
  width: number;
  height: number;
}

/**
 * How large the photo shows: as large as fits the space, keeping its
 * proportions, and never wider than the space (so never wider than the
 * screen). Answers the shown size in CSS pixels.
 */
export function fittedSize(photo: Size, space: Size): Size {
  if (!(photo.width > 0 && photo.height > 0 && space.width > 0 && space.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(space.width / photo.width, space.height / photo.height);
  return { width: Math.floor(photo.width * scale), height: Math.floor(photo.height * scale) };
}

/** Photo pixels per screen pixel of the shown photo. */
export function photoPixelsPerScreenPixel(photoWidth: number, shownWidth: number): number {
  return shownWidth > 0 ? photoWidth / shownWidth : 1;
}

/** A point on the screen as a pixel of the photo, given where the photo shows (its box on the screen). */
export function photoPoint(clientX: number, clientY: number, box: { left: number; top: number }, scale: number): { x: number; y: number } {
  return { x: (clientX - box.left) * scale, y: (clientY - box.top) * scale };
}
