import type { DealershipInformation, User } from '../../session/state/user';
import type { Valuation } from '../../valuations/models/valuation';
import { savedAuctionNumber } from './auction-number';
import type { InstantPriceLogEntry, InstantPriceRequest, InstantPriceResult } from './quovix-records';
import { SAVE_FOR_AUCTION_ID } from './quovix-texts';

const isMissing = (value: unknown): boolean => value === undefined || value === null;
const textOr = (value: unknown, otherwise: string): string => (isMissing(value) ? otherwise : String(value));
const isBlank = (value: unknown): boolean => isMissing(value) || value === '';

/** The instant-price request for the open record; `recon` is the total cost of its damages. */
export function instantPriceRequest(record: Valuation, user: User | undefined, recon: number): InstantPriceRequest {
  const vehicle = record.vehicle ?? {};
  const dealership = user?.dealershipInformation;
  return {
    stockNo: textOr(record.auctionId, ''),
    mmCode: textOr(vehicle.mmCode, ''),
    year: Number(vehicle.year),
    mileage: Number(vehicle.kms),
    colour: textOr(vehicle.mainExtColor, ''),
    vinNumber: textOr(vehicle.vinNumber, ''),
    regNo: textOr(vehicle.registrationNumber, ''),
    clientCode: textOr(dealership?.tradingName, ''),
    dealershipId: textOr(dealership?._id, ''),
    recon,
    serviceHistory: textOr(vehicle.fullServiceHistory, ''),
    valuationData: record,
  };
}

/** A copy of the dealership without the passwords of its report accounts. */
export function withoutPasswords(
  dealership: DealershipInformation | undefined,
): Omit<DealershipInformation, 'transunionPassword' | 'hpiPassword'> | undefined {
  if (!dealership) return undefined;
  const { transunionPassword: _tu, hpiPassword: _hpi, ...kept } = dealership;
  return kept;
}

/**
 * The log entry of an instant price. The dealership and the user go as copies
 * without the report passwords, so no password reaches the log and the
 * signed-in user's record keeps its own.
 */
export function instantPriceLogEntry(
  request: InstantPriceRequest,
  result: InstantPriceResult,
  record: Valuation,
  user: User | undefined,
): InstantPriceLogEntry {
  const dealership = withoutPasswords(user?.dealershipInformation);
  return {
    dealership,
    valuation: record,
    user: user ? ({ ...user, dealershipInformation: dealership } as User) : undefined,
    auctionId: request.stockNo,
    payloadSent: request,
    responseReceived: result,
    pricingDetails: record.price,
    torvaneAmountOffered: record.price?.amountOffered,
    type: 'Instant_Price',
  };
}

/**
 * Whether a logged instant price still holds for the record: all ten inputs
 * strictly equal to what was sent (a text is not the number it holds, an empty
 * text is not a missing value). The request named the user's dealership; the
 * record's seller must be that dealership, so a record without a seller
 * matches nothing.
 */
export function matchesLogEntry(record: Valuation, entry: InstantPriceLogEntry | null | undefined, recon: number): boolean {
  const sent = entry?.payloadSent;
  if (!sent || !record.seller) return false;
  const vehicle = record.vehicle ?? {};
  const pairs: [unknown, unknown][] = [
    [vehicle.mmCode, sent.mmCode],
    [Number(vehicle.year), sent.year],
    [vehicle.kms, sent.mileage],
    [vehicle.mainExtColor, sent.colour],
    [vehicle.vinNumber, sent.vinNumber],
    [vehicle.registrationNumber, sent.regNo],
    [record.seller.tradingName, sent.clientCode],
    [record.seller._id, sent.dealershipId],
    [recon, sent.recon],
    [vehicle.fullServiceHistory, sent.serviceHistory],
  ];
  return pairs.every(([now, then]) => now === then);
}

/** What keeps an instant price from being asked, in the order shown; empty when nothing does. */
export function missingInstantPriceFields(record: Valuation, user: User | undefined): string[] {
  const vehicle = record.vehicle ?? {};
  const missing: string[] = [];
  if (savedAuctionNumber(record) === undefined) missing.push(SAVE_FOR_AUCTION_ID);
  if (isBlank(vehicle.mmCode)) missing.push('MM Code');
  if (isBlank(user?.dealershipInformation?._id)) missing.push('Dealership ID');
  if (isBlank(vehicle.vinNumber)) missing.push('VIN Number');
  else if (String(vehicle.vinNumber).length !== 17) missing.push('VIN Number is not 17 digits in length');
  // Missing, 0, an empty or unreadable text: no mileage to price by.
  if (!Number(vehicle.kms)) missing.push('Mileage');
  if (isBlank(vehicle.mainExtColor)) missing.push('Exterior Colour');
  if (isBlank(vehicle.fullServiceHistory)) missing.push('Service History');
  return missing;
}
