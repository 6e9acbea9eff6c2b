/** Longest wait for a frame: a page in the background gets none, and must not wait for one. */
const LONGEST_WAIT_MS = 100;

/**
 * Resolves at the start of the next animation frame (or after a short while
 * when no frame comes). Work done then is followed by that frame's drawing;
 * the framework's own update, which it schedules as a task, comes after it.
 */
export function nextFrame(): Promise<void> {
  return new Promise<void>((resolve) => {
    const frames = typeof requestAnimationFrame === 'function';
    const timer = setTimeout(() => {
      if (frames) cancelAnimationFrame(frame);
      resolve();
    }, LONGEST_WAIT_MS);
    const frame = frames
      ? requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve();
        })
      : 0;
  });
}
