/*
 * Steps nextFrame through both of its endings, a frame that arrives and the 100 ms limit, with
 * fake timers and hand-run frames.
 */
import { nextFrame } from './next-frame';

describe('nextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves at the next animation frame, and after a short while when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
    let done = false;
    void nextFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    // Running the frame also clears the timer, so the single cancelAnimationFrame counted at the
    // end comes from the second call alone.
    frames[0]();
    await Promise.resolve();
    expect(done).toBe(true);

    // A page in the background gets no frames.
    let late = false;
    void nextFrame().then(() => (late = true));
    // 99 ms is one short of the limit; the next millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(99);
    expect(late).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
    expect(cancelAnimationFrame).toHaveBeenCalledTimes(1);
  });
});
