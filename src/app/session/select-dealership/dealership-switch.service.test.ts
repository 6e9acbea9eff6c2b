/*
 * Runs the dealership switch with the app's own global, home and custom-auction services, over a
 * fake HTTP back end and fake Ionic overlays. Before a test, the session is filled as if the user
 * were working in D1, so whatever the switch should clear or replace has an old value to lose. A
 * test starts `switchTo`, answers its requests by hand and only then awaits it; awaiting first
 * would hang, as nothing else answers them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CustomAuctionService } from '../../auctions/custom-auction.service';
import { BrowserPort } from '../../platform/browser-port';
import { FakeOverlay, ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { GlobalService } from '../../services/global.service';
import { HomeService } from '../../services/home.service';
import { DealershipInformation, User } from '../state/user';
import { DealershipSwitchService } from './dealership-switch.service';
import { ANY_ROUTE, appTestProviders } from '../../../testing/app-providers';

const ORIGIN = 'http://test.local';
/**
 * The two dealerships differ in `isTradeCenter`, so moving from D1 to D2 has to turn the trade
 * centre flag on.
 */
const D1: DealershipInformation = { _id: 'd1', tradingName: 'Northside Motors', isTradeCenter: 'no', allowValuations: true };
const D2: DealershipInformation = { _id: 'd2', tradingName: 'Torvane Trade Centre', isTradeCenter: 'yes', allowValuations: true };
/**
 * Kept as one shared array so that a test can check by identity that the switch leaves the
 * permissions alone.
 */
const PERMISSIONS = [{ subject: 'menu', actions: ['stock'] }];

const GROUP_USER: User = {
  _id: 'u1',
  cognitoUserId: 'c1',
  name: 'Gareth',
  surname: 'Moodley',
  email: 'group@demo.torvane.test',
  role: 'used-manager',
  dealership: ['d1', 'd2'],
  dealershipInformation: D1,
  permissions: PERMISSIONS,
};

describe('DealershipSwitchService.switchTo', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let global: GlobalService;
  let customAuctions: CustomAuctionService;
  let home: HomeService;
  let service: DealershipSwitchService;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN, routes: ANY_ROUTE, fakes }), { provide: BrowserPort, useValue: { open: vi.fn() } }],
    });
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    customAuctions = TestBed.inject(CustomAuctionService);
    service = TestBed.inject(DealershipSwitchService);
    home = TestBed.inject(HomeService);
    home.valuations = [{ _id: 'v1' }];
    home.stock = [{ _id: 's1' }];

    // The session as the session start left it in D1.
    global.user = GROUP_USER;
    // These starting values differ from the ones expected after a switch, so a step that was
    // skipped shows up: the cart goes from three entries to one, `valuationsStart` from 40 to 0,
    // `refreshStockList` from false to true.
    global.isDealerTradeCenter = false;
    global.setCart([{ _id: 'a1' }, { _id: 'a2' }, { _id: 'a3' }]);
    global.blacklist = ['d3'];
    customAuctions.configList.setAll([{ _id: 'c1' }, { _id: 'c2' }]);
    global.salespersons = [{ id: 1 }];
    global.valuators = [{ id: 2 }];
    global.dealerList = [D1, D2];
    global.refreshStockList = false;
    global.valuationsStart = 40;
  });

  // Fails a test that leaves a request unanswered, which also catches a reload nobody expected,
  // such as a second fetch of the dealer list.
  afterEach(() => http.verify());

  /** Answers the three reloads of the new dealership. */
  function answerReloads(blacklist: { body: object; status?: number } = { body: { data: ['d1'] } }): void {
    // The cart URL takes the dealership id and then the user's `cognitoUserId`; this `c1` is not
    // the auction configuration of the same id.
    http.expectOne(`${ORIGIN}/api/auction/auctioncart/d2/c1`).flush({ data: [{ cart: [{ _id: 'a9' }] }] });
    http
      .expectOne(`${ORIGIN}/api/blacklist/blacklist/dealership/d2`)
      .flush(blacklist.body, blacklist.status ? { status: blacklist.status, statusText: 'Error' } : undefined);
    http.expectOne(`${ORIGIN}/api/custom-auction/activeauction/d2`).flush({ data: [{ _id: 'c4' }, { _id: 'c1' }, { _id: 'c5' }] });
  }

  it('makes the dealership current and reloads what depends on it', async () => {
    // Not awaited yet: `expectOne` does not wait for a request to appear, so `switchTo` must send
    // the reloads before it first yields.
    const switched = service.switchTo(D2);
    answerReloads();
    await switched;

    expect(global.user).toEqual({ ...GROUP_USER, dealershipInformation: D2 });
    expect(global.user?.permissions).toBe(PERMISSIONS);
    expect(global.isDealerTradeCenter).toBe(true);
    expect([home.valuations, home.stock]).toEqual([undefined, undefined]);
    expect([global.refreshStockList, global.valuationsStart]).toEqual([true, 0]);
    expect([global.salespersons, global.valuators]).toEqual([undefined, undefined]);
    // The group's dealerships are the same whichever is current: no second request.
    expect(global.dealerList).toEqual([D1, D2]);

    // The cart is unwrapped from the first entry of the answer's `data`, and the count follows it.
    expect(global.cart.value).toEqual([{ _id: 'a9' }]);
    expect(global.cartCount).toBe(1);
    expect(global.blacklist).toEqual(['d1']);
    // Lets one more microtask pass before the configurations are read.
    await Promise.resolve();
    // The new list replaces the old one in the answer's order: `c2` is gone, and `c1`, known
    // before, does not keep its first place.
    expect(customAuctions.auctionConfigs.value.map((c) => c._id)).toEqual(['c4', 'c1', 'c5']);
  });

  it('switching back to a dealership that is not a trade centre clears the flag', async () => {
    global.user = { ...GROUP_USER, dealershipInformation: D2 };
    global.isDealerTradeCenter = true;
    // A boolean `true` does not count as a trade centre, whereas D2's `'yes'` does, so the flag
    // set above must be cleared.
    const switched = service.switchTo({ ...D1, isTradeCenter: true });
    http.expectOne(`${ORIGIN}/api/auction/auctioncart/d1/c1`).flush({ data: [] });
    http.expectOne(`${ORIGIN}/api/blacklist/blacklist/dealership/d1`).flush({ data: [] });
    http.expectOne(`${ORIGIN}/api/custom-auction/activeauction/d1`).flush({ data: [] });
    await switched;
    expect(global.isDealerTradeCenter).toBe(false);
    expect(global.cartCount).toBe(0);
  });

  it('a failed blacklist is shown in red and leaves no blacklist of the earlier dealership', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const switched = service.switchTo(D2);
    // Only the blacklist fails; the cart and the auctions are answered as usual.
    answerReloads({ body: { message: 'Blacklist unavailable' }, status: 500 });
    await expect(switched).resolves.toBeUndefined();
    // The earlier `['d3']` must not survive, or D1's blacklist would be applied to D2.
    expect(global.blacklist).toBeUndefined();
    const toast = fakes.toasts.created.at(-1) as FakeOverlay;
    expect(toast.options).toMatchObject({ color: 'danger' });
    expect(String(toast.options['message'])).toContain('Blacklist unavailable');
    // The failure does not undo the switch: D2 stays current.
    expect(global.user?.dealershipInformation._id).toBe('d2');
  });

  it('without a signed-in user it does nothing', async () => {
    global.user = undefined;
    await service.switchTo(D2);
    // The predicate matches any request, so this asserts that none at all was sent.
    http.expectNone(() => true);
    expect(home.valuations).toEqual([{ _id: 'v1' }]);
  });
});
