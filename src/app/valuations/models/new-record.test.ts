/*
 * Checks the blank records built for a valuation and for a stock item by comparing whole objects,
 * so a missing, extra or changed default fails the case. One fixed user and one fixed time feed
 * every case, and the expected objects are put together from the shared constants below. The last
 * case checks that two records built from the same input share no nested parts.
 */
import { User } from '../../session/state/user';
import { newRecord, newRecordInfo } from './new-record';

const user = {
  _id: 'u1',
  name: 'Thandi',
  surname: 'Mokoena',
  dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors' },
} as User;
/**
 * The 731 ms have to disappear: `wholeSecond` floors the time to 10:15:42.000, which is what
 * `owner.createdAt` expects.
 */
const at = new Date(2026, 2, 1, 10, 15, 42, 731).getTime();
/**
 * Written out by hand instead of taken from the model's key lists, so a key dropped from those
 * lists fails here.
 */
const zeroDamages = Object.fromEntries(
  [
    'electrical',
    'wheels',
    'bodyWork',
    'other',
    'engine',
    'driveTrain',
    'exhaust',
    'brakes',
    'interior',
    'suspension',
    'windows',
    'mechanical',
    'roadWorthy',
    'tyres',
    'valet',
    'windscreen',
  ].map((k) => [k, 0]),
);
const blankVehicle = {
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
const owner = {
  dealershipCognitoUserId: 'D1',
  dealershipName: 'Northside Motors',
  createdAt: new Date(2026, 2, 1, 10, 15, 42).getTime(),
  createdById: 'u1',
  createdBy: 'Thandi Mokoena',
};

describe('new record', () => {
  it('builds a blank valuation', () => {
    expect(newRecord('valuation', user, at)).toEqual({
      auctionId: 'new',
      info: { ...owner, status: 'New Valuation', valuator: [], salesPerson: 'u1', salesPersonName: 'Thandi Mokoena' },
      customer: { name: '', surname: '', email: '', type: 'private' },
      price: { oa: 0, amountOffered: 0 },
      vehicle: blankVehicle,
      accessories: { airConditioner: false },
      damages: zeroDamages,
    });
  });

  it('builds a blank stock item without customer, valuator or sales person', () => {
    expect(newRecord('stock', user, at)).toEqual({
      auctionId: 'new',
      info: { ...owner, status: 'Deal Done' },
      price: {},
      vehicle: blankVehicle,
      accessories: { airConditioner: false, comments: '' },
      damages: zeroDamages,
    });
  });

  it('gives each record parts of its own', () => {
    const a = newRecord('valuation', user, at);
    const b = newRecord('valuation', user, at);
    // Both records exist before `a` is changed; a vehicle or valuator list shared between calls
    // would show "Toyota" or the pushed entry in `b`.
    a.vehicle!.make = 'Toyota';
    a.info!.valuator!.push({ label: 'V' });
    expect([b.vehicle?.make, b.info?.valuator]).toEqual(['', []]);
    expect(newRecordInfo('stock', user, at)).toEqual({ ...owner, status: 'Deal Done' });
  });
});
