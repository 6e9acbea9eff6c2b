import { ValuationStatus } from '../../enums';
import { Valuation } from '../models/valuation';

const PRICE_GUIDE_DAYS = 5;

/** The load date as a Date: ISO text, epoch ms, or epoch ms written as digits. */
function loadDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    date = new Date(/^\d+$/.test(text) ? Number(text) : text);
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * True for five calendar days from the moment the record was loaded on the
 * price guide: the same local clock time five dates later (so a change to or
 * from daylight saving does not shift the end), to the whole second. A record
 * whose deal was not done is never on the guide; an unreadable date counts as
 * none.
 */
export function isOnPriceGuide(valuation: Pick<Valuation, 'info'> | null | undefined, now = Date.now()): boolean {
  const info = valuation?.info;
  if (!info || info.status === ValuationStatus.DealNotDone) return false;
  const loaded = loadDate(info.dateLoadedOnPriceGuide);
  if (!loaded) return false;
  const end = new Date(loaded.getTime());
  end.setMilliseconds(0);
  end.setDate(end.getDate() + PRICE_GUIDE_DAYS);
  return end.getTime() > now;
}
