/*
 * Tests the global service through its own accessors and methods, down to the HTTP requests,
 * toasts and routes they lead to. Overlays, HTTP and the system browser are faked, so a test can
 * follow one call from its arguments to the address and body sent, and from the reply to the
 * returned value or state. Request tests share one order: start the call, catch and flush its
 * request, then await the promise. State that a method reads, such as the user or the valuation,
 * is set before the call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BrowserPort } from '../platform/browser-port';
import { GlobalService } from './global.service';
import { User } from '../session/state/user';
import { ionicControllerFakes, IonicFakes } from '../../testing/ionic-controller-fakes';
import { ANY_ROUTE, appTestProviders } from '../../testing/app-providers';

/**
 * Starts every expected address and is also given to the app providers, so the two cannot drift
 * apart.
 */
const ORIGIN = 'http://127.0.0.1:4300';

/**
 * Only the role varies. `_id` and `cognitoUserId` differ on purpose, so an address shows which of
 * them was used.
 */
const user = (role: string): User => ({
  _id: 'u1',
  cognitoUserId: 'c1',
  name: 'A',
  surname: 'B',
  email: 'a@b.test',
  role,
  dealership: ['D1'],
  dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors' },
});

describe('GlobalService', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let global: GlobalService;
  // The addresses passed to the fake browser, in call order.
  let opened: string[];

  beforeEach(() => {
    fakes = ionicControllerFakes();
    opened = [];
    // For one token Angular takes the last provider, so the browser fake belongs after the spread.
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders({ origin: ORIGIN, routes: ANY_ROUTE, fakes }),
        { provide: BrowserPort, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    // Keeps logged failures out of the test output; `restoreAllMocks` brings the real function
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that sent a request it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  it('starts with the documented initial state', () => {
    expect(global.user).toBeUndefined();
    expect([global.refreshValuationList, global.refreshStockList, global.refreshAuctionList]).toEqual([true, true, true]);
    expect([global.valuationsStart, global.stockStart, global.cartCount]).toEqual([0, 0, 0]);
    expect(global.selectedAuction).toBe('public');
    expect(global.hasCustomAuctions).toBe(false);
    // Six tab flags, all false; a new flag makes this list longer.
    expect(Object.values(global.valuationTabsStatusses)).toEqual([false, false, false, false, false, false]);
    expect(global.auctionIncrements).toEqual({});
    expect(global.cart.value).toEqual([]);
  });

  it.each([
    ['ios', true],
    ['iOS', true],
    ['IOS', true],
    ['android', false],
    ['web', false],
  ])('device platform %s gives isIOS %s', (platform, isIOS) => {
    // The value set carries no `isIOS`; the setter derives it, and the getter returns the
    // completed record.
    global.deviceDetails = { platform, model: 'x' };
    expect(global.deviceDetails).toMatchObject({ platform, model: 'x', isIOS });
  });

  // 'quick-check' is refused while 'quick-check-main' is allowed, so a test on the beginning of
  // the role name would not do.
  it.each([
    ['salesperson', false],
    ['quick-check', false],
    ['quick-check-main', true],
    ['valuator', true],
  ])('setViewVehicleFacts for %s gives %s', (role, allowed) => {
    global.user = user(role);
    // Works on the current user, so the role has to be set first.
    global.setViewVehicleFacts();
    expect(global.viewVehicleFactsAllowed).toBe(allowed);
  });

  it('hasPermission reads the signed-in user', () => {
    // With no user signed in the answer is false, not an error.
    expect(global.hasPermission('menu', 'stock')).toBe(false);
    global.user = { ...user('admin'), permissions: [{ subject: 'menu', actions: ['stock'] }] };
    expect(global.hasPermission('menu', 'stock')).toBe(true);
  });

  describe('getPermissions', () => {
    it('posts the pool user name and answers the role permissions', async () => {
      const done = global.getPermissions('manager@demo.torvane.test');
      const req = http.expectOne({ method: 'POST', url: `${ORIGIN}/api/user/permission` });
      expect(req.request.body).toEqual({ cognitoUserId: 'manager@demo.torvane.test' });
      // The list is taken from `data.role.permissions`, three levels down.
      req.flush({ data: { role: { permissions: [{ subject: 'menu', actions: ['valuation'] }] } } });
      expect(await done).toEqual([{ subject: 'menu', actions: ['valuation'] }]);
    });

    it('a failure shows the unlabelled error toast and answers nothing', async () => {
      const done = global.getPermissions('x');
      http.expectOne(`${ORIGIN}/api/user/permission`).flush({ message: 'No role' }, { status: 404, statusText: 'Not Found' });
      expect(await done).toBeUndefined();
      // The two spaces are expected: 'Error: ', an empty label, a space and then the message.
      expect(fakes.toasts.created[0].options).toMatchObject({ message: 'Error:  No role', color: 'danger' });
    });

    it('an answer without a list answers nothing', async () => {
      const done = global.getPermissions('x');
      // Here `data` is text, so there is no role to read; the result is undefined and the call
      // does not fail.
      http.expectOne(`${ORIGIN}/api/user/permission`).flush({ data: 'No Match' });
      expect(await done).toBeUndefined();
    });
  });

  it('ErrorHandler goes through the shared handler', async () => {
    // The rejection is the toast text itself, not the `Error` that was passed in: 'Error: ' +
    // 'Label' + ' ' + 'bad'.
    await expect(global.ErrorHandler(new Error('bad'), 'Label')).rejects.toBe('Error: Label bad');
    expect(fakes.toasts.created[0].options['message']).toBe('Error: Label bad');
  });

  it('initCart uses the signed-in user', async () => {
    global.user = user('admin');
    const done = global.initCart();
    // The path ends in the user's `cognitoUserId` 'c1', not the `_id` 'u1'. The reply holds a list
    // of carts, each with its own entries.
    http.expectOne(`${ORIGIN}/api/auction/auctioncart/D1/c1`).flush({ data: [{ cart: [{ _id: 'v1' }] }] });
    await done;
    // One entry in the loaded cart gives a count of 1, and the entry is then found by its `_id`.
    expect(global.cartCount).toBe(1);
    expect(global.isInCart('v1')).toBe(true);
  });

  it('getSetBlacklistAgainst keeps and answers the list', async () => {
    const done = global.getSetBlacklistAgainst('D 1');
    // The space in 'D 1' has to arrive as %20, which shows that the id is encoded for the path.
    const req = http.expectOne(`${ORIGIN}/api/blacklist/blacklist/dealership/D%201`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ data: ['D9'] });
    expect(await done).toEqual(['D9']);
    expect(global.blacklist).toEqual(['D9']);
  });

  it('getSetBlacklistAgainst fails with the request error', async () => {
    const done = global.getSetBlacklistAgainst('D1');
    http.expectOne(`${ORIGIN}/api/blacklist/blacklist/dealership/D1`).flush({}, { status: 500, statusText: 'x' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    // No list had been loaded before, and the failed request leaves it that way.
    expect(global.blacklist).toBeUndefined();
  });

  it('getAllAuctionsForDealership answers data', async () => {
    const done = global.getAllAuctionsForDealership('D1');
    http.expectOne(`${ORIGIN}/api/custom-auction/allauction/D1`).flush({ data: [{ _id: 'ca1' }] });
    // Only the list inside `data` comes back, unlike the next two calls, which return the whole
    // reply.
    expect(await done).toEqual([{ _id: 'ca1' }]);
  });

  it('getAuthorizer posts the four values to the main API', async () => {
    const done = global.getAuthorizer('D1', 1, 150000, 160000);
    const req = http.expectOne({ method: 'POST', url: `${ORIGIN}/api/main/valuationauthconfig/authorizer` });
    // Four positional arguments become named fields; 150000 and 160000 differ so that swapped
    // amounts would show.
    expect(req.request.body).toEqual({ dealerId: 'D1', valuationType: 1, amountOffered: 150000, oa: 160000 });
    req.flush({ data: { changeStatus: true } });
    expect(await done).toEqual({ data: { changeStatus: true } });
  });

  it('getDealershipById posts the ids', async () => {
    const done = global.getDealershipById(['D1', 'D2']);
    const req = http.expectOne({ method: 'POST', url: `${ORIGIN}/api/admin/dealership/id` });
    expect(req.request.body).toEqual({ dealershipIds: ['D1', 'D2'] });
    req.flush({ data: [] });
    expect(await done).toEqual({ data: [] });
  });

  it('ClearBidHistory deletes the bids of the current record', async () => {
    // The id comes from the record under work, not from an argument. Its slash has to be sent as
    // %2F, or it would split the path.
    global.valuation = { _id: 'v/1' };
    const done = global.ClearBidHistory();
    http.expectOne({ method: 'DELETE', url: `${ORIGIN}/api/auction/bid/vehicle/v%2F1` }).flush({});
    await expect(done).resolves.toBeUndefined();
    expect(fakes.toasts.created).toHaveLength(0);
  });

  it('ClearBidHistory reports a failure with its label and still completes', async () => {
    global.valuation = { _id: 'v1' };
    const done = global.ClearBidHistory();
    http.expectOne(`${ORIGIN}/api/auction/bid/vehicle/v1`).flush({ message: 'locked' }, { status: 409, statusText: 'Conflict' });
    // The failure ends in the toast, so a caller cannot tell from the promise that the bids are
    // still there.
    await expect(done).resolves.toBeUndefined();
    expect(fakes.toasts.created[0].options['message']).toBe('Error: Could not clear bid history. locked');
  });

  it('gotToSelectDealer remembers the current route and opens the selection', async () => {
    const router = TestBed.inject(Router);
    // Starts from an address with a query, to show that the query is remembered too.
    await router.navigateByUrl('/home/valuations?x=1');
    await global.gotToSelectDealer();
    // The address is stored before navigating; read afterwards, it would be the selection page
    // itself.
    expect(global.forceReloadPath).toBe('/home/valuations?x=1');
    expect(router.url).toBe('/home/select-dealership');
  });

  it('downloadFile opens the system browser', async () => {
    await global.downloadFile('https://x.test/doc.pdf');
    expect(opened).toEqual(['https://x.test/doc.pdf']);
  });

  it('exposes the constant tables', () => {
    // Compares the order as well as the ids.
    expect(global.categories.map((c) => c.id)).toEqual(['A', 'B', 'M', 'H', 'C', 'Boats', 'Z', 'CT', 'T', 'S', 'Other']);
    expect(global.categories[7]).toEqual({ id: 'CT', name: 'Caravans / Trailers' });
    expect(global.vehicleFactApprovedRoles).toHaveLength(9);
    expect(global.allCategories).not.toContain('M');
    // `sort` changes its array in place, so a copy is sorted and compared with the table's own
    // order.
    expect([...global.vehicleTypes]).toEqual([...global.vehicleTypes].sort());
    expect([...global.motorcycleTypes]).toEqual([...global.motorcycleTypes].sort());
    expect(global.canvasTypes[4]).toEqual({ type: 'Heavy Truck', image: 'assets/heavytruck.jpg' });
    expect([global.searchLimit, global.searchDebounceTime]).toEqual([20, 1000]);
  });
});
