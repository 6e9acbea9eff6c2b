/*
 * Drives the idle queue by hand: a stub collects the requested callbacks, and each test runs them
 * with a chosen time left. The queue and its pending flag belong to the module, so a test must
 * drain what it queued or the next one inherits it.
 */
import { startWhenIdle } from './idle-start';

describe('startWhenIdle', () => {
  type Idle = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;
  let periods: Idle[];

  beforeEach(() => {
    periods = [];
    vi.stubGlobal('requestIdleCallback', (callback: Idle) => periods.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Runs the oldest pending request; it throws if none was made.
  const idlePeriod = (remainingMs: number, didTimeout = false) => periods.shift()!({ didTimeout, timeRemaining: () => remainingMs });

  it('starts queued work in order, a couple at a time, only while the period has time left', () => {
    const started: number[] = [];
    for (let i = 1; i <= 5; i++) startWhenIdle(() => started.push(i));
    expect(started).toEqual([]);
    // Two starts reach the limit despite the 20 ms left, so `drain` requests another period for
    // the remaining three.
    idlePeriod(20);
    expect(started).toEqual([1, 2]);
    // A nearly spent period still starts one; an overdue one as many as a period takes.
    idlePeriod(1);
    expect(started).toEqual([1, 2, 3]);
    // An overdue period skips the time check, so 4 and 5 both start with 0 ms left.
    idlePeriod(0, true);
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(periods).toHaveLength(0);
  });

  it('never starts work taken back, and a failing start does not stop the others', () => {
    const started: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const takeBack = startWhenIdle(() => started.push('taken back'));
    startWhenIdle(() => {
      throw new Error('boom');
    });
    startWhenIdle(() => started.push('kept'));
    takeBack();
    // The throwing start still counts towards the limit of two, leaving exactly one place for
    // `kept`.
    idlePeriod(20);
    expect(started).toEqual(['kept']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
