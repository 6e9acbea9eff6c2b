/*
 * Checks the date rules of a push to auction: which end days a public or a custom auction offers,
 * how an end date text becomes an instant at 14:30, and which days a vehicle is relisted on. The
 * clock is handed in as a number, so no case depends on when it runs. Inputs are built from local
 * calendar parts and results are compared as local days, which keeps the expectations the same in
 * different time zones.
 */
import { convertUnixDate, customDateRange, DAY_MS, formatEndDate, inRange, publicDateRange, relistSchedule } from './auction-dates';

/** Local time, as the phone reads it. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime();
/**
 * Gives a text with a zone, unlike the plain local texts used further down. Noon is the default,
 * so a start on 1 March is a full day old at noon on 2 March, not at midnight.
 */
const localIso = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).toISOString();

describe('the end dates of a push', () => {
  // The cut-off moves the earliest day alone: 08:59 still gives 6 March and 09:00 gives 7 March,
  // while the latest stays at 13 March, seven days from today.
  it.each([
    ['10:00 on a Wednesday', at(2024, 3, 6, 10), '2024-03-07', '2024-03-13'],
    ['08:59', at(2024, 3, 6, 8, 59), '2024-03-06', '2024-03-13'],
    ['09:00', at(2024, 3, 6, 9, 0), '2024-03-07', '2024-03-13'],
    ["a month's last day before 09:00", at(2024, 2, 29, 8, 0), '2024-02-29', '2024-03-07'],
    ["a month's last day after 09:00", at(2024, 1, 31, 15, 0), '2024-02-01', '2024-02-07'],
    ['the turn of the year', at(2024, 12, 31, 23, 59), '2025-01-01', '2025-01-07'],
  ])('public, at %s: from %s to %s', (_when, now, earliest, latest) => {
    expect(publicDateRange(now)).toEqual({ earliest, latest });
  });

  // A start on 9 March at noon plus 24 hours is 10 March at noon, still ahead of now, so the 09:00
  // cut-off plays no part. For a start on 1 March that moment has passed, and the earliest day
  // follows the public rule.
  it.each([
    ['started 5 days ago, at 10:00', localIso(2024, 3, 1), localIso(2024, 3, 16), at(2024, 3, 6, 10), '2024-03-07', '2024-03-16'],
    ['started 5 days ago, at 08:00', localIso(2024, 3, 1), localIso(2024, 3, 16), at(2024, 3, 6, 8), '2024-03-06', '2024-03-16'],
    ['starts in 3 days', localIso(2024, 3, 9), localIso(2024, 3, 26), at(2024, 3, 6, 10), '2024-03-10', '2024-03-26'],
    ['starts in 3 days, at 08:00', localIso(2024, 3, 9), localIso(2024, 3, 26), at(2024, 3, 6, 8), '2024-03-10', '2024-03-26'],
    // One day after the start is still ahead (in two hours): that day, not tomorrow.
    ['started yesterday at noon, now 10:00', localIso(2024, 3, 5), localIso(2024, 3, 16), at(2024, 3, 6, 10), '2024-03-06', '2024-03-16'],
  ])('custom, %s', (_name, startDate, endDate, now, earliest, latest) => {
    expect(customDateRange({ startDate, endDate }, now)).toEqual({ earliest, latest });
  });

  it('a custom auction ending before the earliest day offers no day; one without an end none either', () => {
    const ended = customDateRange({ startDate: localIso(2024, 3, 1), endDate: localIso(2024, 3, 6) }, at(2024, 3, 6, 10));
    // The range comes back inverted instead of being corrected, so neither of its own two bounds
    // lies inside it.
    expect(ended).toEqual({ earliest: '2024-03-07', latest: '2024-03-06' });
    expect(inRange('2024-03-06', ended)).toBe(false);
    expect(inRange('2024-03-07', ended)).toBe(false);
    expect(inRange('2024-03-07', customDateRange({ startDate: localIso(2024, 3, 1) }, at(2024, 3, 6, 10)))).toBe(false);
    expect(inRange('2024-03-07', publicDateRange(at(2024, 3, 6, 10)))).toBe(true);
    // Days are compared as text, which follows the calendar only when month and day have two
    // digits.
    expect(inRange('2024-3-7', publicDateRange(at(2024, 3, 6, 10)))).toBe(false);
  });

  // The day is kept and the time replaced, so 15:30 also ends at 14:30. A text with a zone has to
  // be converted before its day is read: west of UTC, 23:00 on 9 March is already written as 10
  // March. JavaScript rolls 31 February over into March, and the changed day is what gives it
  // away.
  it.each([
    ['the picker value', '2024-03-09T14:30:00', at(2024, 3, 9, 14, 30)],
    ['a custom end text at 15:30', '2024-03-09T15:30:00', at(2024, 3, 9, 14, 30)],
    ['a day alone', '2024-03-09', at(2024, 3, 9, 14, 30)],
    ['a UTC instant late in the local day', new Date(2024, 2, 9, 23, 0).toISOString(), at(2024, 3, 9, 14, 30)],
    ['no day', '2024-02-31', undefined],
    ['no text', undefined, undefined],
  ])('convertUnixDate of %s', (_name, text, expected) => {
    expect(convertUnixDate(text)).toBe(expected);
  });

  it('formatEndDate keeps the day', () => {
    // The day is cut from the text without parsing a date, so no time zone can shift it.
    expect([formatEndDate('2024-03-09T14:30:00'), formatEndDate('2024-03-09'), formatEndDate(undefined)]).toEqual([
      '2024-03-09',
      '2024-03-09',
      '',
    ]);
  });
});

describe('the relisting days', () => {
  // Flattens a schedule into rows of offset, order name, weekday (0 is Sunday) and whole days
  // since the first auction. The first and last columns must agree, because the instant is derived
  // from the offset.
  const walk = (endDate: string, count: number) => {
    const schedule = relistSchedule(endDate, count)!;
    const first = schedule.firstAuction;
    return {
      days: schedule.entries.map((e) => [e.day, e.order, new Date(e.date).getDay(), (e.date - first) / DAY_MS]),
      nboEnd: new Date(schedule.noBidOffer.endTime).toDateString(),
      firstAt: new Date(first).toTimeString().slice(0, 5),
    };
  };

  // A skipped Sunday uses up an offset but no order name: after a Friday, offset 2 is dropped and
  // offset 3 is still 'Third'. The offer window is not moved off a Sunday, as the Monday case
  // shows.
  it.each([
    // 2024-03-08 is a Friday: Saturday, then Monday and Tuesday; the offers close on Wednesday.
    [
      'a Friday + 3',
      '2024-03-08T14:30:00',
      3,
      [
        [1, 'Second', 6, 1],
        [3, 'Third', 1, 3],
        [4, 'Fourth', 2, 4],
      ],
      'Wed Mar 13 2024',
    ],
    ['a Saturday + 1', '2024-03-09T14:30:00', 1, [[2, 'Second', 1, 2]], 'Tue Mar 12 2024'],
    [
      'a Monday + 5',
      '2024-03-11T15:30:00',
      5,
      [
        [1, 'Second', 2, 1],
        [2, 'Third', 3, 2],
        [3, 'Fourth', 4, 3],
        [4, 'Fifth', 5, 4],
        [5, 'Sixth', 6, 5],
      ],
      'Sun Mar 17 2024',
    ],
  ])('%s', (_name, endDate, count, days, nboEnd) => {
    expect(walk(endDate, count)).toEqual({ days, nboEnd, firstAt: '14:30' });
  });

  it('no schedule without an end date or a count', () => {
    expect(relistSchedule(undefined, 2)).toBeUndefined();
    // A count of 0 must be refused early, since the offer window is taken from the last entry and
    // there would be none.
    expect(relistSchedule('2024-03-08', 0)).toBeUndefined();
  });
});
