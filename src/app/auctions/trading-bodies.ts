import type { DealershipInformation, User } from '../session/state/user';
import type { AuctionItem } from './auction-item';
import type { AuctionCart, CartEntry } from './auction-records';

/** The dealership's report accounts: they never leave the app in a bid, an offer or its e-mail. */
const ACCOUNT_FIELDS = ['transunionNumber', 'transunionPassword', 'hpiUserName', 'hpiPassword'] as const;

export type SafeDealership = Omit<DealershipInformation, (typeof ACCOUNT_FIELDS)[number]>;

/** A copy of the dealership record without its report accounts. */
export function withoutAccountFields(dealership: DealershipInformation | undefined): SafeDealership {
  const copy: Record<string, unknown> = { ...(dealership ?? {}) };
  for (const field of ACCOUNT_FIELDS) delete copy[field];
  return copy as SafeDealership;
}

const contactPerson = (user: User) => `${user.name ?? ''} ${user.surname ?? ''}`;

/**
 * The body of a bid or an auto-bid: the item without its accessories, damages,
 * bids and photos (and, for a bid, without its vehicle), with the bidder (the
 * user's e-mail, the dealership's mobile and the contact person, overlaid by
 * the dealership record, whose members win), the bidding dealership and the
 * amount. The item itself is not changed.
 */
export function bidBody(
  item: AuctionItem,
  amount: number,
  user: User,
  dealershipMobile: string,
  kind: 'bid' | 'autobid',
): Record<string, unknown> {
  const { accessories: _accessories, damages: _damages, bids: _bids, photos: _photos, vehicle, ...rest } = item;
  const dealership = withoutAccountFields(user.dealershipInformation);
  return {
    ...rest,
    ...(kind === 'autobid' ? { vehicle } : {}),
    bidder: { email: user.email, dealershipMobile, contactPerson: contactPerson(user), ...dealership, bidderCognitoUserId: dealership._id },
    bidderCognitoUserId: dealership._id,
    bidAmount: amount,
    info: { ...item.info, origin: 'mobile' },
  };
}

/**
 * The body of an offer on a vehicle open for offers: the whole item with the
 * offerer (the dealership record), the person who offers and the amount. The
 * same body goes with the e-mail about the offer.
 */
export function offerBody(item: AuctionItem, amount: number, user: User): Record<string, unknown> {
  const dealership = withoutAccountFields(user.dealershipInformation);
  return {
    ...item,
    offerer: dealership,
    offererEmail: user.email,
    offererContactPerson: contactPerson(user),
    dealershipMobile: `${user.mobileCountryCode ?? ''}${user.mobile ?? ''}`,
    offererCognitoUserId: user._id,
    offererDealershipCognitoUserId: dealership._id,
    bidAmount: amount,
    info: { ...item.info, origin: 'mobile' },
  };
}

/** What the basket keeps of a vehicle. */
export function cartEntryOf(item: Pick<AuctionItem, '_id' | 'auctionId' | 'info'>): CartEntry {
  return { _id: item._id, auctionId: item.auctionId, info: { status: item.info?.status } };
}

/** The basket with the vehicle added at its end; the same entries when it is held already. */
export function basketWith(cart: readonly CartEntry[], item: Pick<AuctionItem, '_id' | 'auctionId' | 'info'>): CartEntry[] {
  return cart.some((entry) => entry._id === item._id) ? [...cart] : [...cart, cartEntryOf(item)];
}

export function basketWithout(cart: readonly CartEntry[], vehicleId: string): CartEntry[] {
  return cart.filter((entry) => entry._id !== vehicleId);
}

/** The basket record of the user and the current dealership. */
export function auctionCartOf(user: User, cart: CartEntry[]): AuctionCart {
  return { dealershipCognitoId: user.dealershipInformation?._id, userCognitoId: user.cognitoUserId, cart };
}
