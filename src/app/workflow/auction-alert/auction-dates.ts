import type { AutoRelistEntry } from '../../valuations/models/valuation-info';

/**
 * The date rules of a push to auction. Every rule works in the phone's local
 * time and takes "now" as an argument, so the screen reads it from one clock.
 * Days are local calendar days written "YYYY-MM-DD".
 */

export const DAY_MS = 86_400_000;
/** Before this local hour a vehicle may still go on an auction that ends today. */
const SAME_DAY_UNTIL_HOUR = 9;
const END_HOUR = 14;
const END_MINUTE = 30;
const ORDERS = ['Second', 'Third', 'Fourth', 'Fifth', 'Sixth'] as const;
export const MAX_RELIST_DAYS = ORDERS.length;

/** The earliest and latest day the end date may take; no day when `earliest` is after `latest`. */
export interface EndDateRange {
  earliest: string;
  latest: string;
}

/** A custom auction as the date rules read it. */
export interface AuctionPeriod {
  startDate?: unknown;
  endDate?: unknown;
  [field: string]: unknown;
}

/** The relisting days, the first auction's instant and the no-bid-offer window after the last day. */
export interface RelistSchedule {
  firstAuction: number;
  entries: AutoRelistEntry[];
  noBidOffer: { startTime: number; endTime: number };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` after the day of `time` (calendar days, whatever the clock change). */
function dayAfter(time: number, days: number): string {
  const date = new Date(time);
  return dayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/** Year, month (1-12) and day of a date text read as local time; a text with a zone is read as that instant. */
function calendarDay(text: unknown): [number, number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (local) return [Number(local[1]), Number(local[2]), Number(local[3])];
  const time = Date.parse(text);
  if (!Number.isFinite(time)) return undefined;
  const date = new Date(time);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/** Epoch ms of 14:30:00.000 local time on the calendar day of the text; nothing for a text that is no date. */
export function convertUnixDate(text: unknown): number | undefined {
  const day = calendarDay(text);
  if (!day) return undefined;
  const [year, month, date] = day;
  const at = new Date(year, month - 1, date, END_HOUR, END_MINUTE, 0, 0);
  // 2024-02-31 and the like are no days.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== date) return undefined;
  return at.getTime();
}

/** The day part of an end date text ("2024-03-05T14:30:00" gives "2024-03-05"). */
export function formatEndDate(text: unknown): string {
  return typeof text === 'string' ? text.split('T')[0] : '';
}

/** The picker's value for a day: the day at 14:30 local time, as local text (never through UTC). */
export const pickerValue = (day: string): string => `${day}T14:30:00`;

const beforeSameDayCutOff = (now: number) => new Date(now).getHours() < SAME_DAY_UNTIL_HOUR;

/** The public auction: from tomorrow (today before 09:00) to seven days from today. */
export function publicDateRange(now: number): EndDateRange {
  return { earliest: dayAfter(now, beforeSameDayCutOff(now) ? 0 : 1), latest: dayAfter(now, 7) };
}

/**
 * A custom auction: from the day after its start while that is still ahead,
 * else from tomorrow (today before 09:00), to the day it ends.
 */
export function customDateRange(auction: AuctionPeriod, now: number): EndDateRange {
  const start =
    typeof auction.startDate === 'string' || typeof auction.startDate === 'number' ? new Date(auction.startDate).getTime() : NaN;
  const end = typeof auction.endDate === 'string' || typeof auction.endDate === 'number' ? new Date(auction.endDate).getTime() : NaN;
  const dayAfterStart = start + DAY_MS;
  const earliest =
    Number.isFinite(dayAfterStart) && dayAfterStart > now ? dayAfter(dayAfterStart, 0) : dayAfter(now, beforeSameDayCutOff(now) ? 0 : 1);
  // An auction without a readable end takes no vehicle.
  return { earliest, latest: Number.isFinite(end) ? dayAfter(end, 0) : '' };
}

/** Whether the day lies in the range; an empty range holds none. */
export function inRange(day: string, range: EndDateRange): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && range.earliest <= day && day <= range.latest;
}

/**
 * The relisting days after the end date: each calendar day after it, a Sunday
 * passed over (the walk grows by one), numbered by its offset from the end day;
 * each at the first auction's time plus its offset in whole days.
 */
export function relistSchedule(endDate: unknown, count: number): RelistSchedule | undefined {
  const firstAuction = convertUnixDate(endDate);
  const day = calendarDay(endDate);
  if (firstAuction === undefined || !day || count < 1) return undefined;
  const entries: AutoRelistEntry[] = [];
  for (let offset = 1; entries.length < Math.min(count, MAX_RELIST_DAYS); offset++) {
    const weekday = new Date(day[0], day[1] - 1, day[2] + offset).getDay();
    if (weekday === 0) continue;
    entries.push({ day: offset, date: firstAuction + offset * DAY_MS, order: ORDERS[entries.length] });
  }
  const last = entries[entries.length - 1].date;
  return { firstAuction, entries, noBidOffer: { startTime: last, endTime: last + DAY_MS } };
}
