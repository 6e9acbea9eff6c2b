/*
 * Pins the countdown arithmetic against a fixed clock, passing each result on as `before` where
 * blinking or closing depends on the previous one.
 */
import { countdown, shownCells } from './countdown';

const NOW = 1_700_000_000_000;
const at = (leftMs: number, before?: ReturnType<typeof countdown>) => countdown(NOW + leftMs, NOW, before);
/**
 * A hidden cell comes out as `false`, which keeps it apart from a visible "00".
 */
const cells = (leftMs: number) => {
  const value = at(leftMs);
  const shown = shownCells(value);
  return [
    shown.days && value.daysLeft,
    shown.hours && value.hoursLeft,
    shown.minutes && value.minutesLeft,
    shown.seconds && value.secondsLeft,
  ];
};

describe('the auction countdown', () => {
  it.each([
    ['a day, an hour, a minute and a second', 90_061_000, ['01', '01', '01', '01']],
    ['an hour exactly: no days', 3_600_000, [false, '01', '00', '00']],
    ['123 days', 123 * 86_400_000, ['123', '00', '00', '00']],
    ['the end itself: no cells', 0, [false, false, false, false]],
    ['nine seconds', 9_000, [false, false, false, '09']],
  ])('%s', (_case, leftMs, expected) => {
    expect(cells(leftMs)).toEqual(expected);
  });

  it('blinks in the last 30 minutes, one recomputation on and the next off; not at 30:00', () => {
    // The alert flips against the previous result: none gives on, on gives off, off gives on. At
    // 30:00 the minutes are "30", no longer below the limit.
    const first = at(29 * 60_000 + 59_000);
    const second = at(29 * 60_000 + 58_000, first);
    expect([first.alertText, second.alertText, at(29 * 60_000 + 57_000, second).alertText]).toEqual([true, false, true]);
    expect(at(30 * 60_000).alertText).toBe(false);
  });

  it('closes one millisecond past the end and stays closed when the clock is put back', () => {
    // One millisecond past the end, the day division rounds down to -1, which marks the auction
    // closed.
    const closed = at(-1);
    expect([closed.daysLeft, closed.isNegative]).toEqual(['-1', true]);
    expect(at(3_600_000, closed).isNegative).toBe(true);
    expect(at(0).isNegative).toBe(false);
  });

  it('a missing end date shows the end, never a closed auction or NaN', () => {
    // `undefined` makes the difference NaN, which is counted as zero time left.
    expect(countdown(undefined, NOW)).toMatchObject({ daysLeft: '00', secondsLeft: '00', isNegative: false });
  });
});
