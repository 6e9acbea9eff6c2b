import type { DamageCoordinates } from '../damage';

/** The outline canvas's own size, whatever the screen. */
export const OUTLINE_WIDTH = 364;
export const OUTLINE_HEIGHT = 219;

/** Where the turned canvas stands on the screen: its bounding box. */
export interface TurnedBox {
  top: number;
  right: number;
  width: number;
  height: number;
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/**
 * A tap on the outline, which is shown turned a quarter clockwise, as a point
 * of the unturned outline: `offsetX` runs down from the box's top, `offsetY`
 * in from its right edge. The box is 219 wide and 364 high at its own size; a
 * zoomed page scales it, so distances are scaled back. Clamped to the outline.
 */
export function outlinePoint(clientX: number, clientY: number, box: TurnedBox): DamageCoordinates {
  const alongWidth = box.height > 0 ? OUTLINE_WIDTH / box.height : 1;
  const alongHeight = box.width > 0 ? OUTLINE_HEIGHT / box.width : 1;
  return {
    offsetX: Math.round(clamp((clientY - box.top) * alongWidth, OUTLINE_WIDTH)),
    offsetY: Math.round(clamp((box.right - clientX) * alongHeight, OUTLINE_HEIGHT)),
  };
}
