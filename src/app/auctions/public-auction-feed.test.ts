/*
 * Exercises the public auction feed through its service, with HTTP answered by the testing
 * controller and the socket replaced by a fake. A start opens the socket and requests the list;
 * the answer fills the list, and socket events then change it. Tests therefore begin a start
 * without awaiting it, answer the request, and await the start afterwards. Null means the list is
 * loading, while an empty array means it loaded empty, failed or lost its connection. Route
 * changes also start and stop the feed, so navigating can issue a request of its own.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ANY_ROUTE, appTestProviders, TEST_ORIGIN } from '../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../testing/ionic-controller-fakes';
import { testUser } from '../../testing/test-user';
import { SessionState } from '../session/state/session-state';
import { ListState } from '../valuations/lists/list-state';
import type { AuctionItem } from './auction-item';
import { AUCTION_SOCKET_FACTORY } from './auction-socket';
import { AuctionService } from './auction.service';
import { BlacklistState } from './blacklist.state';
import { followsPublicFeed, LOADING_MESSAGE } from './public-auction-feed';
import { fakeSocketFactory } from './testing/fake-feed-socket';

const LIST_URL = `${TEST_ORIGIN}/sockets/auction/auctionvehicles`;
const vehicle = (id: string, seller = 'rival', extra: Partial<AuctionItem> = {}): AuctionItem => ({
  _id: id,
  auctionId: 1,
  info: { status: 'On Auction' },
  seller: { _id: seller },
  ...extra,
});
/**
 * Keeps null as null, so a list still loading is not mistaken for an empty one.
 */
const ids = (list: AuctionItem[] | null) => list?.map((v) => v._id) ?? null;

describe('the public auction feed', () => {
  let http: HttpTestingController;
  let service: AuctionService;
  let fakes: IonicFakes;
  let sockets: ReturnType<typeof fakeSocketFactory>;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    sockets = fakeSocketFactory();
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ fakes, routes: ANY_ROUTE }), { provide: AUCTION_SOCKET_FACTORY, useValue: sockets.open }],
    });
    // The user must be in place before a start, since without one the feed neither connects nor
    // loads.
    TestBed.inject(SessionState).user.replace(testUser());
    TestBed.inject(BlacklistState).blacklist.set(['shunned']);
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AuctionService);
  });
  // Fails a test that leaves a request unanswered, which also catches a load nobody expected.
  afterEach(() => http.verify());

  /** A start whose load answers `body`; resolves once the start is over. */
  async function started(body: object = [vehicle('v1'), vehicle('v2')]): Promise<void> {
    // Awaiting the start here would hang: it finishes only after the request below has been
    // answered.
    const start = service.initAuctionSocket();
    http.expectOne(LIST_URL).flush(body);
    await start;
  }

  it('a start connects once and loads the whole list, without the vehicles of shunned sellers or trade centres', async () => {
    TestBed.inject(ListState).refreshAuctionList.set(true);
    await started([
      vehicle('v1'),
      vehicle('v2', 'shunned'),
      vehicle('v3', 'x', { seller: { _id: 'x', tradeCenterId: 'shunned' } }),
      vehicle('v4', 'y', { seller: { _id: 'y', tradeCenterId: null } }),
      'junk',
      { auctionId: 9 },
    ]);
    // v2 goes by its seller's id, and v3 by its trade centre although seller x is not shunned. A
    // null trade centre is no match, so v4 stays. The text and the record without an _id are
    // dropped.
    expect(ids(service.$auction.value)).toEqual(['v1', 'v4']);
    expect(sockets.sockets.map((s) => s.url)).toEqual([`${TEST_ORIGIN}/sockets/auction`]);
    expect(TestBed.inject(ListState).refreshAuctionList()).toBe(false);
    expect(service.loadingList).toBe(false);
    // A second start loads the list again but keeps the open socket.
    await started();
    expect(sockets.sockets).toHaveLength(1);
  });

  it.each([
    ['a failed load', { message: 'down' }, { status: 503, statusText: 'Unavailable' }],
    ['an answer that is no list', { data: [vehicle('v1')] }, undefined],
  ])(
    'shows "Loading On Auction..." on the public list with the refresh flag; %s closes it and leaves an empty list',
    async (_case, body, options) => {
      await TestBed.inject(Router).navigateByUrl('/home/auctions');
      // Opening the page starts a load of its own. It is answered first so that the next expectOne
      // finds a single request, and the refresh flag is set only afterwards because a successful
      // load clears it.
      http.expectOne(LIST_URL).flush([]);
      TestBed.inject(ListState).refreshAuctionList.set(true);
      const start = service.initAuctionSocket();
      http.expectOne(LIST_URL).flush(body, options);
      await start;
      const loader = fakes.loaders.created.find((l) => l.options['message'] === LOADING_MESSAGE);
      expect(loader?.options['backdropDismiss']).toBe(true);
      // The loader may close slightly after the start resolves, so the check is repeated until it
      // holds.
      await vi.waitFor(() => expect(loader?.isConnected).toBe(false));
      expect(service.$auction.value).toEqual([]);
      // A load that failed leaves the flag set, unlike the successful one above, so the refresh is
      // still owed.
      expect(TestBed.inject(ListState).refreshAuctionList()).toBe(true);
    },
  );

  it("of two starts in a row, the later one's answer is shown, whichever comes first", async () => {
    const first = service.initAuctionSocket();
    const second = service.initAuctionSocket();
    // Requests are matched in the order they were made. Answering the later one first shows that
    // an older answer arriving last does not overwrite the newer list.
    const [early, late] = http.match(LIST_URL);
    late.flush([vehicle('late')]);
    early.flush([vehicle('early')]);
    await Promise.all([first, second]);
    expect(ids(service.$auction.value)).toEqual(['late']);
  });

  it('applies events to the loaded list only, and keeps shunned sellers out of new and updated vehicles', async () => {
    const start = service.initAuctionSocket();
    const socket = sockets.last();
    socket.accept();
    // This bid arrives before the list has loaded. It is dropped and not kept for later, so v1 has
    // no bids once the answer is in.
    socket.fire('bid', { _id: 'b0', bid_amount: 1, vehicle: { valuationId: 'v1' } });
    http.expectOne(LIST_URL).flush([vehicle('v1')]);
    await start;
    expect(service.$auction.value?.[0].bids).toBeUndefined();
    socket.fire('bid', { _id: 'b1', bid_amount: 130, vehicle: { valuationId: 'v1' } });
    socket.fire('new-vehicle', vehicle('v2', 'shunned'));
    socket.fire('update-vehicle', vehicle('v3', 'shunned'));
    socket.fire('new-vehicle', vehicle('v4'));
    socket.fire('bid', 'nonsense');
    socket.fire('update-vehicle', null);
    const removed: unknown[] = [];
    service.$removed.subscribe((r) => removed.push(r));
    socket.fire('remove-vehicle', { _id: 'v4' });
    // Only the bid b1 has left a mark. The shunned v2 and v3 never entered, v4 came and went, and
    // the malformed payloads changed nothing.
    expect(service.$auction.value?.map((v) => [v._id, v.total_bids])).toEqual([['v1', 1]]);
    expect(removed).toEqual([{ _id: 'v4' }]);
    socket.fire('server-time', 1_700_000_000_000);
    // A time that is not a number is ignored, and the last good one stays.
    socket.fire('server-time', 'soon');
    expect(service.serverTime.value).toBe(1_700_000_000_000);
  });

  it('a lost connection empties the list with "Disconnected"; back again it reloads and says so', async () => {
    vi.useFakeTimers();
    try {
      const start = service.initAuctionSocket();
      sockets.last().accept();
      http.expectOne(LIST_URL).flush([vehicle('v1')]);
      await start;
      sockets.last().drop();
      expect(service.$auction.value).toEqual([]);
      // The first retry is due after 500 ms, the smaller of 500 times 1 and 1500.
      await vi.advanceTimersByTimeAsync(500);
      sockets.last().accept();
      // From the reconnect until the new answer the list is null, so the page shows loading and
      // not the empty list left by the loss.
      expect(service.$auction.value).toBeNull();
      http.expectOne(LIST_URL).flush([vehicle('v1'), vehicle('v2')]);
      // Moving the clock by zero lets the pending promises settle, so the answer reaches the list
      // before it is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(ids(service.$auction.value)).toEqual(['v1', 'v2']);
      const toasts = fakes.toasts.created.map((t) => [t.options['message'], t.options['color']]);
      expect(toasts).toEqual([
        ['Disconnected', 'danger'],
        ['reconnecting', 'danger'],
        ['Live auction reconnected', 'success'],
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('the route hook starts the feed on the auction pages and quietly closes its socket elsewhere, keeping the list', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home/auctions');
    sockets.last().accept();
    http.expectOne(LIST_URL).flush([vehicle('v1')]);
    // The router does not hand back the start it triggered, so the test waits for its effect on
    // the list.
    await vi.waitFor(() => expect(ids(service.$auction.value)).toEqual(['v1']));
    await router.navigateByUrl('/home/custom-auction');
    expect(sockets.last().closed).toBe(true);
    // Leaving closes the socket on purpose, which is no loss: the vehicles stay and no toast
    // appears, in contrast to a dropped connection.
    expect(ids(service.$auction.value)).toEqual(['v1']);
    expect(fakes.toasts.created).toHaveLength(0);
  });

  it.each([
    ['/home/auctions', true],
    ['/home/auctions/400101', true],
    ['/home/basket', true],
    ['/home/wishlist', true],
    ['/auction-info', true],
    ['/custom-auction-info', true],
    ['/basket-auction-info', true],
    ['/home/custom-auction', false],
    ['/home/custom-auction-select', false],
    ['/home/valuations', false],
  ])('%s follows the public feed: %s', (url, follows) => {
    // The custom auction's list pages do not follow the public feed, yet its detail page does, as
    // do the basket and the wishlist.
    expect(followsPublicFeed(url)).toBe(follows);
  });

  it('starts nothing without a signed-in user', async () => {
    TestBed.inject(SessionState).user.replace(undefined);
    // The start still resolves without a user, so callers can await it without checking first.
    await service.initAuctionSocket();
    http.expectNone(LIST_URL);
    expect(sockets.sockets).toHaveLength(0);
  });
});
