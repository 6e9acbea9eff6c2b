import { randAmount } from '../../core/money';
import type { AuctionItem } from '../auction-item';
import { bidAmountOf, getMaxBid } from '../bidding-rules';

/** What a card of an auction list shows of its vehicle. */
export interface AuctionCardView {
  title: string;
  /** The year, the odometer reading (0 when missing) and " km". */
  yearKms: string;
  regNo: string;
  region: string;
  seller: string;
  totalBids: number;
  /** "R " and the highest bid, or "No Bids". */
  highestBid: string;
  /** "R " and the reserve, R 0.00 when there is none. */
  reservedPrice: string;
  status: string;
  category: string | undefined;
  endDate: number | undefined;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const NBSP = '\u00a0';

export function auctionCardView(item: AuctionItem): AuctionCardView {
  const vehicle = item.vehicle ?? {};
  const bids = Array.isArray(item.bids) ? item.bids : [];
  const name = [vehicle.make, vehicle.model, vehicle.variant].map(text).filter(Boolean).join(' ').toUpperCase();
  const kms = bidAmountOf(vehicle.kms) ?? 0;
  return {
    title: `${text(vehicle.year)} - ${name}`,
    yearKms: `${text(vehicle.year)}${NBSP}${NBSP}|${NBSP}${NBSP}${kms} km`,
    regNo: text(vehicle.registrationNumber),
    region: text(item.seller?.physicalRegion),
    seller: text(item.info?.dealershipName),
    totalBids: typeof item.total_bids === 'number' ? item.total_bids : bids.length,
    highestBid: bids.length === 0 ? 'No Bids' : randAmount(getMaxBid(bids)),
    reservedPrice: randAmount(bidAmountOf(item.info?.reservedPrice) ?? 0),
    status: text(item.info?.status),
    category: typeof vehicle.category === 'string' ? vehicle.category : undefined,
    endDate: typeof item.info?.endDate_unix === 'number' ? item.info.endDate_unix : undefined,
  };
}
