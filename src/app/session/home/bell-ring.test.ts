/*
 * Checks when the bell rings and when a ring starts over, with fake timers standing in for the
 * next turn of the event loop.
 */
import { BellRing } from './bell-ring';

describe('BellRing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { counts: [0], rings: false, last: 0 },
    { counts: [3], rings: true, last: 3 },
    { counts: [3, 1], rings: true, last: 1 },
    { counts: [1], start: 2, rings: false, last: 1 },
    { counts: [2], start: 2, rings: false, last: 2 },
  ])('from $start through $counts: rings $rings', ({ counts, start = 0, rings, last }) => {
    const bell = new BellRing(start);
    // The counts arrive within one turn, before a timer can fire; 3 then 1 still rings, because
    // the rise to 3 has set the timer.
    for (const count of counts) bell.update(count);
    vi.runAllTimers();
    expect(bell.playRingAnimation()).toBe(rings);
    expect(bell.lastCount).toBe(last);
  });

  it('restarts a ring that is still running on the next turn', () => {
    const bell = new BellRing(0);
    bell.update(1);
    vi.runAllTimers();
    expect(bell.playRingAnimation()).toBe(true);
    bell.update(2);
    // The second rise drops the flag at once, and the timer raises it again; that change restarts
    // the animation.
    expect(bell.playRingAnimation()).toBe(false);
    vi.runAllTimers();
    expect(bell.playRingAnimation()).toBe(true);
    bell.onAnimationEnd();
    expect(bell.playRingAnimation()).toBe(false);
  });

  it('a fall after a rise does not cancel the pending ring; a later ring is not doubled', () => {
    const bell = new BellRing(0);
    bell.update(2);
    bell.update(1);
    vi.runAllTimers();
    expect(bell.playRingAnimation()).toBe(true);
    // The fall to 1 sets no timer, so nothing is left to ring again.
    expect(vi.getTimerCount()).toBe(0);
  });
});
