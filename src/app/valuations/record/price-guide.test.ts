/*
 * Checks when a record counts as being on the price guide, with the present moment passed in so
 * that no result hangs on the real clock. `at` builds moments in local time and `loaded` wraps a
 * load date in the smallest record the check can read. The tables cover the accepted date forms
 * and the edges of the five days, and the last case switches the time zone to cross a clock
 * change.
 */
import { isOnPriceGuide } from './price-guide';

/**
 * Takes the month as 1 to 12 and gives epoch milliseconds in local time, 10:00 unless told
 * otherwise. Local time matters because the end is found by moving the local date.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
const loaded = (dateLoadedOnPriceGuide: string | number | null, status = 'New Valuation') => ({ info: { status, dateLoadedOnPriceGuide } });

/** The test runner's environment; the zone of `Date` follows its TZ. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('isOnPriceGuide', () => {
  const march1 = at(2026, 3, 1, 10, 0);
  it.each([
    ['epoch ms, a day later', loaded(march1), at(2026, 3, 2), true],
    ['epoch ms, a second before the end', loaded(march1), at(2026, 3, 6, 9, 59, 59), true],
    ['epoch ms, at the end', loaded(march1), at(2026, 3, 6, 10, 0), false],
    ['epoch ms, after the end', loaded(march1), at(2026, 3, 7), false],
    ['ISO text', loaded(new Date(march1).toISOString()), at(2026, 3, 5), true],
    ['ISO text, after the end', loaded(new Date(march1).toISOString()), at(2026, 3, 6, 10, 0, 1), false],
    ['digits as text', loaded(String(march1)), at(2026, 3, 3), true],
    ['milliseconds dropped from the end', loaded(at(2026, 3, 1, 10, 0, 0, 900)), at(2026, 3, 6, 10, 0, 0, 500), false],
    ['three days old', loaded(at(2026, 3, 1)), at(2026, 3, 4), true],
    ['six days old', loaded(at(2026, 3, 1)), at(2026, 3, 7), false],
    ['"Deal Not Done"', loaded(march1, 'Deal Not Done'), at(2026, 3, 2), false],
    ['no date', { info: { status: 'New Valuation' } }, at(2026, 3, 2), false],
    ['null', loaded(null), at(2026, 3, 2), false],
    ['an empty text', loaded(''), at(2026, 3, 2), false],
    ['not a date', loaded('soon'), at(2026, 3, 2), false],
    ['no info', {}, at(2026, 3, 2), false],
  ])('%s', (_case, record, now, expected) => {
    expect(isOnPriceGuide(record, now)).toBe(expected);
  });

  // Loaded late in the evening: the days are counted on the calendar, to the same clock time.
  const evening = at(2026, 3, 1, 23, 30, 15, 900);
  it.each([
    ['4 days later, just after midnight', at(2026, 3, 5, 0, 10), true],
    ['5 days later, a second before the end', at(2026, 3, 6, 23, 30, 14), true],
    ['5 days later, at the same second', at(2026, 3, 6, 23, 30, 15), false],
    ['6 days later, just after midnight', at(2026, 3, 7, 0, 5), false],
  ])('loaded at 23:30 on day 1, asked %s', (_case, now, expected) => {
    // The same moment goes in as a number, ISO text and digits. Its 900 ms are cut from the end,
    // so exactly 23:30:15 five dates later is already too late.
    for (const date of [evening, new Date(evening).toISOString(), String(evening)]) {
      expect(isOnPriceGuide(loaded(date), now)).toBe(expected);
    }
  });

  it('ends at the same clock time five dates later, not after 120 hours, across a daylight-saving change', () => {
    const original = env['TZ'];
    env['TZ'] = 'Europe/London';
    try {
      const start = at(2027, 3, 26, 10); // clocks go forward on 28 March
      // Without zone data the runner stays on UTC and there is no change to cross.
      if (new Date(start).getTimezoneOffset() === new Date(start + 5 * 86_400_000).getTimezoneOffset()) return;
      const end = at(2027, 3, 31, 10);
      // The change takes one hour out of the five days: 5 × 24 − 1 = 119 hours between the two
      // 10:00s.
      expect(end - start).toBe(119 * 3_600_000);
      expect(isOnPriceGuide(loaded(start), end - 1000)).toBe(true);
      // Half an hour past the end; a plain count of 120 hours would still answer true here.
      expect(isOnPriceGuide(loaded(start), start + 119.5 * 3_600_000)).toBe(false);
    } finally {
      // Assigning undefined would store the text "undefined" as the zone, so a variable that was
      // unset has to be deleted again.
      if (original === undefined) delete env['TZ'];
      else env['TZ'] = original;
    }
  });
});
