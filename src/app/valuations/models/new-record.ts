import { User } from '../../session/state/user';
import { DAMAGE_CATEGORY_TOTALS, DamageTotals, OLDER_DAMAGE_TOTALS } from './damage-totals';
import { NEW_AUCTION_ID, Valuation } from './valuation';
import { ValuationInfo } from './valuation-info';
import { ValuationVehicle } from './valuation-vehicle';

/** A valuation opened from the valuations list, or an item of the stock list. */
export type NewRecordKind = 'valuation' | 'stock';

/** Creation times are kept to the whole second. */
export function wholeSecond(epochMs: number): number {
  return Math.floor(epochMs / 1000) * 1000;
}

function fullName(user: Pick<User, 'name' | 'surname'>): string {
  return `${user.name} ${user.surname}`;
}

/**
 * The `info` part of a blank record; also given to a listed record that came
 * without one.
 */
export function newRecordInfo(kind: NewRecordKind, user: User, now = Date.now()): ValuationInfo {
  const dealership = user.dealershipInformation;
  const info: ValuationInfo = {
    dealershipCognitoUserId: dealership?._id,
    dealershipName: dealership?.tradingName,
    createdAt: wholeSecond(now),
    createdById: user._id,
    createdBy: fullName(user),
  };
  if (kind === 'stock') return { ...info, status: 'Deal Done' };
  return { ...info, status: 'New Valuation', valuator: [], salesPerson: user._id, salesPersonName: fullName(user) };
}

function blankVehicle(): ValuationVehicle {
  return {
    year: null,
    kms: null,
    make: '',
    model: '',
    mmCode: '',
    registrationNumber: '',
    engineNumber: '',
    condition: '',
    transmissionType: '',
    mainExtColor: '',
  };
}

function zeroDamages(): DamageTotals {
  const damages: DamageTotals = {};
  for (const key of [...DAMAGE_CATEGORY_TOTALS, ...OLDER_DAMAGE_TOTALS]) damages[key] = 0;
  return damages;
}

/**
 * The blank record that "+" of a list opens. It lives in memory only: nothing
 * is sent until the first save or media upload gives it an `_id`.
 */
export function newRecord(kind: NewRecordKind, user: User, now = Date.now()): Valuation {
  const common = { auctionId: NEW_AUCTION_ID, info: newRecordInfo(kind, user, now), vehicle: blankVehicle(), damages: zeroDamages() };
  if (kind === 'stock') {
    return { ...common, price: {}, accessories: { airConditioner: false, comments: '' } };
  }
  return {
    ...common,
    customer: { name: '', surname: '', email: '', type: 'private' },
    price: { oa: 0, amountOffered: 0 },
    accessories: { airConditioner: false },
  };
}
