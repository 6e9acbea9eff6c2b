import type { CustomAuctionConfig } from '../../auctions/auction-records';
import { ValuationStatus } from '../../enums/valuation-status';
import type { User } from '../../session/state/user';
import type { Valuation } from '../../valuations/models/valuation';
import { convertUnixDate, formatEndDate } from '../auction-alert/auction-dates';

/** What differs between a push to the public auction and to a custom one. */
export interface AuctionPushKind {
  status: string;
  /** The time the stored end date carries; the end instant is 14:30 in either case. */
  endTime: string;
  loadingMessage: string;
  customAuctionId?: string;
  /** The public auction tells buyers the seller's country; a custom one does not. */
  writesCountry: boolean;
}

export const PUBLIC_PUSH_MESSAGE = 'Pushing stock to auction...';
export const CUSTOM_PUSH_MESSAGE = 'Pushing stock to Custom Auction...';

/** The public auction for none, else the custom auction given. */
export function auctionPushKind(custom: CustomAuctionConfig | undefined): AuctionPushKind {
  if (!custom) return { status: ValuationStatus.OnAuction, endTime: 'T14:30:00', loadingMessage: PUBLIC_PUSH_MESSAGE, writesCountry: true };
  return {
    status: ValuationStatus.CustomAuction,
    endTime: 'T15:30:00',
    loadingMessage: CUSTOM_PUSH_MESSAGE,
    customAuctionId: custom._id,
    writesCountry: false,
  };
}

const fullName = (user: User | undefined) => `${user?.name ?? ''} ${user?.surname ?? ''}`;

/**
 * Writes the push into the record: the auction, the status, the end date with
 * its time and instant, who pushed it and the seller's contact details.
 */
export function applyAuctionPush(record: Valuation, kind: AuctionPushKind, context: { user: User | undefined; now: number }): void {
  const info = (record.info ??= {});
  const { user, now } = context;
  if (kind.customAuctionId !== undefined) info.customAuctionId = kind.customAuctionId;
  info.status = kind.status;
  info.endDate = formatEndDate(info.endDate) + kind.endTime;
  info.endDate_unix = convertUnixDate(info.endDate);
  info.updatedAt = now;
  info.updatedById = user?._id;
  info.updatedBy = fullName(user);
  info.dealershipName = user?.dealershipInformation?.tradingName;
  if (kind.writesCountry) info.country = user?.dealershipInformation?.country;
  info.dealershipContactPerson = fullName(user);
  info.dealershipEmail = user?.email;
  info.dealershipCell = `${user?.mobileCountryCode ?? ''}${user?.mobile ?? ''}`;
}
