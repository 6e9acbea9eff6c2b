/*
 * Runs ServerClock on fake timers and compares the full sequence of times each subscriber
 * receives, so a missing, extra or misplaced value fails.
 */
import { ServerClock } from './server-clock';

describe('ServerClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at the last server time, ticks a second at a time, and takes each new server time at once', () => {
    const clock = new ServerClock();
    clock.set(1_000_000);
    // Five seconds pass before anyone follows: the clock starts where the server left it.
    vi.advanceTimersByTime(5000);
    const seen: number[] = [];
    const following = clock.ticks().subscribe((time) => seen.push(time));
    vi.advanceTimersByTime(2000);
    clock.set(2_000_000);
    // The new server time leaves the running interval alone; set was called right on a tick, so
    // the next one comes a full second later with 2_001_000.
    vi.advanceTimersByTime(1000);
    following.unsubscribe();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([1_000_000, 1_001_000, 1_002_000, 2_000_000, 2_001_000]);
  });

  it('gives each follower a clock of its own', () => {
    const clock = new ServerClock();
    clock.set(0);
    const first: number[] = [];
    clock.ticks().subscribe((t) => first.push(t));
    vi.advanceTimersByTime(1000);
    // The newcomer starts from the last server time, 0, although the first follower already stands
    // at 1000.
    const second: number[] = [];
    clock.ticks().subscribe((t) => second.push(t));
    vi.advanceTimersByTime(1000);
    expect(first).toEqual([0, 1000, 2000]);
    expect(second).toEqual([0, 1000]);
  });
});
