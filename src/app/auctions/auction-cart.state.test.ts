/*
 * Checks the basket state against a fake HTTP backend: what it publishes for odd input, how it
 * compares ids, and what good, empty, failing and late answers leave behind. Request tests start
 * the call without awaiting it, answer it through the testing controller and only then await the
 * promise; awaiting first would hang, since nothing would have answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CartEntry } from './auction-records';
import { User } from '../session/state/user';
import { AuctionCartState } from './auction-cart.state';
import { SessionScope } from '../session/state/session-scope';
import { appTestProviders } from '../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
const entry = (id: string): CartEntry => ({ _id: id, info: { _id: id, auctionId: 'a' + id, status: 'On Auction' } });
const user = { cognitoUserId: 'cog/1', dealershipInformation: { _id: 'D1', tradingName: 'N' } } as User;
/**
 * The slash in `cog/1` has to arrive as `%2F`; unencoded, it would split the user id into two path
 * segments and match no expected request.
 */
const CART_URL = `${ORIGIN}/api/auction/auctioncart/D1/cog%2F1`;

describe('AuctionCartState', () => {
  let http: HttpTestingController;
  let cart: AuctionCartState;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN })],
    });
    http = TestBed.inject(HttpTestingController);
    cart = TestBed.inject(AuctionCartState);
  });

  // Fails a test that leaves a request unanswered, which also shows that `set` and `contains` send
  // none.
  afterEach(() => http.verify());

  it.each([
    ['three entries', [entry('1'), entry('2'), entry('3')], 3, 3],
    ['the empty list', [], 0, 0],
    ['no list', undefined, 0, 0],
    ['an object', { cart: [entry('1')] }, 0, 0],
    ['a text', 'abc', 0, 0],
  ])('setCart with %s', (_name, list, count, published) => {
    // With an entry already in place, a count of 0 proves that the second `set` replaced the list,
    // not merely that it started empty.
    cart.set([entry('x')]);
    cart.set(list);
    expect(cart.cartCount()).toBe(count);
    expect(cart.cart.value).toHaveLength(published);
  });

  it.each(['session', 'dealership'] as const)('drops a cart that answers after the %s ended', async (kind) => {
    const done = cart.load(user);
    // `load` runs up to its first await at once, so it already holds its ticket here. Ending the
    // scope makes that ticket stale, and the answer flushed next is dropped before it reaches
    // `set`.
    TestBed.inject(SessionScope).end(kind);
    http.expectOne(CART_URL).flush({ data: [{ cart: [entry('late')] }] });
    await done;
    expect(cart.cart.value).toEqual([]);
    expect(cart.cartCount()).toBe(0);
  });

  it('isInCart compares ids exactly', () => {
    cart.set([entry('42'), entry('abc')]);
    expect(cart.contains('42')).toBe(true);
    expect(cart.contains(42)).toBe(false);
    expect(cart.contains('ABC')).toBe(false);
  });

  it('initCart publishes the cart of the first element, with an encoded path and JSON header', async () => {
    const done = cart.load(user);
    const req = http.expectOne({ method: 'GET', url: CART_URL });
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Only the first element counts: entry 3 of the second cart must not appear, so the count is
    // 2, not 3.
    req.flush({ data: [{ cart: [entry('1'), entry('2')] }, { cart: [entry('3')] }] });
    expect(await done).toBeTruthy();
    expect(cart.cartCount()).toBe(2);
    expect(cart.cart.value.map((e) => e._id)).toEqual(['1', '2']);
  });

  it.each([
    ['empty data', { data: [] }],
    ['no data', {}],
    ['first element without cart', { data: [{}] }],
  ])('initCart with %s publishes the empty cart', async (_name, body) => {
    // The old entry must be gone afterwards, although none of these bodies holds a cart.
    cart.set([entry('old')]);
    const done = cart.load(user);
    http.expectOne(CART_URL).flush(body);
    await done;
    expect(cart.cart.value).toEqual([]);
    expect(cart.cartCount()).toBe(0);
  });

  it('a failed initCart leaves an empty cart, never the previous one, and does not fail', async () => {
    cart.set([entry('previous-user')]);
    const done = cart.load(user);
    http.expectOne(CART_URL).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // `load` catches the 500 and resolves to undefined, so callers need no error handling of their
    // own.
    await expect(done).resolves.toBeUndefined();
    expect(cart.cart.value).toEqual([]);
    expect(cart.cartCount()).toBe(0);
  });

  // Unlike `load`, `fetchCarts` has no catch, so the 401 reaches its caller.
  it('getCartList fails with the request error', async () => {
    const done = cart.fetchCarts('D1', 'cog/1');
    http.expectOne(CART_URL).flush({}, { status: 401, statusText: 'Unauthorized' });
    await expect(done).rejects.toMatchObject({ status: 401 });
  });
});
