/*
 * Checks the request bodies and basket records built from one shared user and a fresh auction item
 * per call. The bid and offer tests look at three things: which members are sent, whose id or
 * contact detail fills each field, and that the report account fields are absent. The basket tests
 * pass the result of one call into the next, to show that adding and removing return new lists.
 */
import { testUser } from '../../testing/test-user';
import type { AuctionItem } from './auction-item';
import { auctionCartOf, basketWith, basketWithout, bidBody, offerBody } from './trading-bodies';

/**
 * The user id u7 and the dealership id d1 differ on purpose of the assertions: a body that took
 * the wrong one would fail.
 */
const user = testUser({
  _id: 'u7',
  email: 'sam@northside.test',
  name: 'Sam',
  surname: 'Manager',
  mobile: '0821234501',
  mobileCountryCode: '+27',
  dealershipInformation: { _id: 'd1', transunionNumber: 'TU-1', transunionPassword: 'pw', hpiUserName: 'hpi', hpiPassword: 'pw2' },
});
/**
 * A function rather than a constant, so each call gives an unshared object and a changed source
 * can be compared with an untouched one.
 */
const item = (): AuctionItem => ({
  _id: 'v1',
  auctionId: 400101,
  info: { status: 'On Auction', reservedPrice: 120 },
  vehicle: { make: 'Toyota' },
  price: { trade: 100 },
  seller: { _id: 's1' },
  accessories: { towBar: true },
  damages: { engine: 150 },
  bids: [{ _id: 'b1', bid_amount: 100 }],
  photos: { mainImageUrl: 'x' } as AuctionItem['photos'],
  total_bids: 1,
});
/**
 * Listed again here instead of being taken from the module, so dropping a field from the module's
 * own list makes these tests fail.
 */
const ACCOUNT_FIELDS = ['transunionNumber', 'transunionPassword', 'hpiUserName', 'hpiPassword'];

describe('bid and auto-bid bodies', () => {
  it.each([
    ['bid', false],
    ['autobid', true],
  ] as const)('a %s body: the item without its parts, with the bidder; vehicle kept: %s', (kind, keepsVehicle) => {
    const source = item();
    const body = bidBody(source, 130, user, '27821234501', kind);
    // Comparing the sorted keys is exact: a member that slips into the body fails here, whereas
    // toMatchObject would let it pass.
    expect(Object.keys(body).sort()).toEqual(
      [
        '_id',
        'auctionId',
        'info',
        'price',
        'seller',
        'total_bids',
        'bidder',
        'bidderCognitoUserId',
        'bidAmount',
        ...(keepsVehicle ? ['vehicle'] : []),
      ].sort(),
    );
    expect(body['bidAmount']).toBe(130);
    // The bidder's id is the dealership's d1, not the user's u7.
    expect(body['bidderCognitoUserId']).toBe('d1');
    expect(body['info']).toEqual({ status: 'On Auction', reservedPrice: 120, origin: 'mobile' });
    expect(body['bidder']).toMatchObject({
      email: 'sam@northside.test',
      dealershipMobile: '27821234501',
      contactPerson: 'Sam Manager',
      _id: 'd1',
      bidderCognitoUserId: 'd1',
    });
    // toMatchObject ignores surplus members, so the absence of the account fields needs its own
    // check.
    for (const field of ACCOUNT_FIELDS) expect(body['bidder']).not.toHaveProperty(field);
    // The item and the user's dealership stay as they were.
    expect(source).toEqual(item());
    // The fields are deleted from a copy; deleting them from the record itself would strip them
    // from the user object every later test shares.
    expect(user.dealershipInformation.transunionNumber).toBe('TU-1');
  });

  it('a dealership record with its own e-mail puts that e-mail in the bidder', () => {
    const withEmail = testUser({
      ...user,
      dealershipInformation: { ...user.dealershipInformation, email: 'desk@northside.test' } as typeof user.dealershipInformation,
    });
    expect((bidBody(item(), 130, withEmail, '', 'bid')['bidder'] as { email: string }).email).toBe('desk@northside.test');
  });
});

describe('offer body', () => {
  it('keeps every member of the item and adds the offerer, the person and the unformatted mobile', () => {
    const body = offerBody(item(), 95000, user);
    // The expected info is written out because the body replaces the item's info with a copy that
    // also carries origin.
    expect(body).toMatchObject({ ...item(), info: { status: 'On Auction', reservedPrice: 120, origin: 'mobile' } });
    // Country code and number are joined as they stand, leading zero included: +27 and 0821234501
    // give +270821234501. The offer also carries both ids, u7 for the person and d1 for the
    // dealership.
    expect(body).toMatchObject({
      offererEmail: 'sam@northside.test',
      offererContactPerson: 'Sam Manager',
      dealershipMobile: '+270821234501',
      offererCognitoUserId: 'u7',
      offererDealershipCognitoUserId: 'd1',
      bidAmount: 95000,
    });
    expect((body['offerer'] as { _id: string })._id).toBe('d1');
    for (const field of ACCOUNT_FIELDS) expect(body['offerer']).not.toHaveProperty(field);
  });

  it('an absent country code gives the bare number', () => {
    // Without the fallback to an empty string, the template literal would put the word undefined
    // before the number.
    expect(offerBody(item(), 1, testUser({ mobile: '0821', mobileCountryCode: undefined }))['dealershipMobile']).toBe('0821');
  });
});

describe('basket change', () => {
  const held = [{ _id: 'a', auctionId: 1, info: { status: 'On Auction' } }];
  it('adds at the end once, and removes by id', () => {
    const added = basketWith(held, item());
    expect(added).toEqual([...held, { _id: 'v1', auctionId: 400101, info: { status: 'On Auction' } }]);
    // Adding a vehicle whose _id is already held gives an equal list, so a repeated add is
    // harmless.
    expect(basketWith(added, item())).toEqual(added);
    expect(basketWithout(added, 'a')).toEqual([added[1]]);
    expect(held).toHaveLength(1);
  });

  it("names the user's current dealership and pool id", () => {
    // userCognitoId comes from cognitoUserId, not from the _id that the offer body uses.
    expect(auctionCartOf(user, [])).toEqual({ dealershipCognitoId: 'd1', userCognitoId: user.cognitoUserId, cart: [] });
  });
});
