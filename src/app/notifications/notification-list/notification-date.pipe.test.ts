/*
 * Pins the text formatNotificationDate makes from good and bad values, and that the pipe gives the
 * same text.
 */
import { NotificationDatePipe, formatNotificationDate } from './notification-date.pipe';

describe('notification date "d MMM h:mm"', () => {
  // A text with a time but no zone is read as local time. Hour 0 gives 0 % 12 || 12 = 12 and hour
  // 13 gives 1; seconds are dropped, not rounded.
  it.each([
    ['2027-01-05T09:07:00', '5 Jan 9:07'],
    ['2027-01-05T13:45:00', '5 Jan 1:45'],
    ['2027-01-05T00:00:00', '5 Jan 12:00'],
    ['2027-01-05T12:05:00', '5 Jan 12:05'],
    ['2027-01-05T23:59:59', '5 Jan 11:59'],
    ['2027-12-31T10:30:00', '31 Dec 10:30'],
    ['2027-02-10T01:00:00', '10 Feb 1:00'],
  ])('%s (local time) shows as "%s"', (text, shown) => {
    expect(formatNotificationDate(text)).toBe(shown);
  });

  it('takes local time, also from epoch milliseconds, a numeric text and a Date', () => {
    // Months count from 0, so 5 is June, and 18 % 12 gives 6.
    const local = new Date(2027, 5, 9, 18, 4);
    for (const value of [local, local.getTime(), String(local.getTime()), local.toISOString()]) {
      expect(formatNotificationDate(value)).toBe('9 Jun 6:04');
    }
  });

  it.each([undefined, null, '', 'soon', {}, Number.NaN])('%j shows nothing', (value) => {
    expect(formatNotificationDate(value)).toBe('');
  });

  it('is what the pipe shows', () => {
    expect(new NotificationDatePipe().transform('2027-01-05T09:07:00')).toBe('5 Jan 9:07');
  });
});
