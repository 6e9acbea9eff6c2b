import { ValuationStatus } from '../../enums';
import type { Valuation } from '../../valuations/models/valuation';

/** The window in which buyers may make offers once the last relisting ends, epoch ms. */
export interface NoBidOfferWindow {
  startTime: number;
  endTime: number;
}

const DAY_MS = 86_400_000;
const ON_AUCTION: readonly string[] = [ValuationStatus.OnAuction, ValuationStatus.NoBidOffer, ValuationStatus.CustomAuction];

/** From the last relisting day, for 24 hours; none off auction or without relisting days. */
export function noBidOfferWindow(record: Valuation | undefined): NoBidOfferWindow | undefined {
  const info = record?.info;
  const days = info?.autoRelist;
  if (!ON_AUCTION.includes(info?.status ?? '') || !Array.isArray(days) || days.length === 0) return undefined;
  const start = Number(days[days.length - 1]?.date);
  if (!Number.isFinite(start)) return undefined;
  return { startTime: start, endTime: start + DAY_MS };
}
