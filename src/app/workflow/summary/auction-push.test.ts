/*
 * Runs the two steps of a push in turn, choosing what differs between a public and a custom
 * auction and then writing it into a record in memory. The whole info object is compared
 * afterwards, so a field lost or wrongly added shows up. A second table feeds section flags to the
 * check that can refuse a push and compares the one message it returns.
 */
import { testUser } from '../../../testing/test-user';
import type { Valuation } from '../../valuations/models/valuation';
import { convertUnixDate } from '../auction-alert/auction-dates';
import { applyAuctionPush, auctionPushKind } from './auction-push';
import { pushRequirementMissing } from './push-requirements';

const NOW = 1_709_720_000_000;
const custom = { _id: 'ca-1', info: { name: 'Month End' } };
/**
 * Without a country code the contact number must be the mobile alone, with no "undefined" in
 * front.
 */
const user = (mobileCountryCode?: string) =>
  testUser({
    _id: 'u9',
    name: 'Thandeka',
    surname: 'Mthembu',
    email: 'tm@demo.torvane.test',
    mobile: '0821201901',
    mobileCountryCode,
    dealershipInformation: { tradingName: 'Summit Motors', country: 'South Africa' },
  });

describe('the push into an auction', () => {
  // An undefined country or auction ID in a row means the push must leave that field out. The end
  // time differs as text, 14:30 against 15:30, while the stored instant is the same for both.
  it.each([
    {
      name: 'public',
      auction: undefined,
      code: '+27',
      expected: { status: 'On Auction', endDate: '2024-03-09T14:30:00', country: 'South Africa', dealershipCell: '+270821201901' },
      message: 'Pushing stock to auction...',
      customAuctionId: undefined,
    },
    {
      name: 'custom',
      auction: custom,
      code: undefined,
      expected: { status: 'Custom Auction', endDate: '2024-03-09T15:30:00', country: undefined, dealershipCell: '0821201901' },
      message: 'Pushing stock to Custom Auction...',
      customAuctionId: 'ca-1',
    },
  ])('$name: status, end time, country, contact', ({ auction, code, expected, message, customAuctionId }) => {
    // Built anew for each row because the push changes the record in place. The end date starts as
    // a bare day, and the reserve must come through untouched.
    const record: Valuation = { _id: 'v1', info: { status: 'Deal Done', endDate: '2024-03-09', reservedPrice: 150000 } };
    const kind = auctionPushKind(auction);
    applyAuctionPush(record, kind, { user: user(code), now: NOW });
    expect(kind.loadingMessage).toBe(message);
    const { country, ...rest } = expected;
    expect(record.info).toEqual({
      ...rest,
      ...(country ? { country } : {}),
      ...(customAuctionId ? { customAuctionId } : {}),
      reservedPrice: 150000,
      // 14:30 local time of the day, for either auction.
      endDate_unix: convertUnixDate('2024-03-09'),
      updatedAt: NOW,
      updatedById: 'u9',
      updatedBy: 'Thandeka Mthembu',
      dealershipName: 'Summit Motors',
      dealershipContactPerson: 'Thandeka Mthembu',
      dealershipEmail: 'tm@demo.torvane.test',
    });
  });
});

describe('what a push needs of the sections', () => {
  const flags = { valuationType: true, customer: true, vehicle: true, valuator: true, price: true, photo: true };
  const full: Valuation = { info: { valuator: [] }, customer: { name: 'N' }, vehicle: {}, price: {} };
  // Sections are checked in a fixed order, so customer wins when vehicle fails too. A false
  // valuator flag matters only while the valuator list is empty, and the valuator and price checks
  // are skipped without a customer, which lets the stock item pass with three flags off.
  it.each([
    ['customer', { customer: false }, full, 'Enter all customer required fields'],
    ['vehicle', { vehicle: false }, full, 'Enter all vehicle required fields'],
    ['valuator, with an empty valuator list', { valuator: false }, full, 'Enter all valuator required fields'],
    ['valuator, with valuators', { valuator: false }, { ...full, info: { valuator: [{ label: 'V' }] } }, undefined],
    ['price', { price: false }, full, 'Enter all price required fields'],
    ['customer and vehicle both', { customer: false, vehicle: false }, full, 'Enter all customer required fields'],
    ['a stock item without customer', { customer: false, valuator: false, price: false }, { info: {}, vehicle: {} }, undefined],
    ["the photo is the modal's to ask", { photo: false }, full, undefined],
  ])('%s', (_name, changed, record, message) => {
    expect(pushRequirementMissing(record, { ...flags, ...changed })).toBe(message);
  });
});
