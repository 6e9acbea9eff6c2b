import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AuctionVehicle } from '../../src/store/records.js';
import { D1, MANAGER_ID } from './stand-in.js';

const fixtures = path.join(__dirname, '..', '..', 'fixtures');

/** The seeded auction vehicles as the fixture holds them (times still relative texts). */
export const SEEDED_AUCTION: AuctionVehicle[] = JSON.parse(readFileSync(path.join(fixtures, 'auction-vehicles.json'), 'utf8'));

/** A seeded auction vehicle by its registration number. */
export function auctionVehicle(plate: string): AuctionVehicle {
  const found = SEEDED_AUCTION.find((v) => (v.vehicle as { registrationNumber?: string }).registrationNumber === plate);
  if (!found) throw new Error(`No seeded auction vehicle ${plate}`);
  return found;
}

const dealership = () =>
  JSON.parse(readFileSync(path.join(fixtures, 'dealerships.json'), 'utf8')).find((d: { _id: string }) => d._id === D1);

/** A bid or auto-bid body as the app builds it for the manager of Northside Motors. */
export function bidBody(
  vehicle: AuctionVehicle,
  amount: unknown,
  overrides: { bidder?: Record<string, unknown>; bidderCognitoUserId?: string } = {},
) {
  const { accessories: _a, damages: _d, bids: _b, photos: _p, vehicle: _v, ...rest } = vehicle as AuctionVehicle & { photos?: unknown };
  const { transunionNumber: _tn, transunionPassword: _tp, hpiUserName: _hu, hpiPassword: _hp, ...safe } = dealership();
  return {
    ...rest,
    bidder: {
      email: 'manager@demo.torvane.test',
      dealershipMobile: '27821234501',
      contactPerson: 'Sam Manager',
      ...safe,
      bidderCognitoUserId: D1,
      ...overrides.bidder,
    },
    bidderCognitoUserId: overrides.bidderCognitoUserId ?? D1,
    bidAmount: amount,
    info: { ...vehicle.info, origin: 'mobile' },
  };
}

/** An offer body as the app builds it: the whole item with the offerer's members. */
export function offerBody(vehicle: AuctionVehicle, amount: unknown, overrides: Record<string, unknown> = {}) {
  const { transunionNumber: _tn, transunionPassword: _tp, hpiUserName: _hu, hpiPassword: _hp, ...safe } = dealership();
  return {
    ...vehicle,
    offerer: safe,
    offererEmail: 'manager@demo.torvane.test',
    offererContactPerson: 'Sam Manager',
    dealershipMobile: '+270821234501',
    offererCognitoUserId: MANAGER_ID,
    offererDealershipCognitoUserId: D1,
    bidAmount: amount,
    info: { ...vehicle.info, origin: 'mobile' },
    ...overrides,
  };
}
