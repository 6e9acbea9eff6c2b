/*
 * Drives the custom-auction service through fake sockets and a fake HTTP backend, from page
 * navigation over joining, loading and live events to sign-out. The route decides when a socket
 * opens; `joined` then brings a test to the common start, with `a1` joined and its vehicles held.
 * From there the tests fire events or drop the connection and read the list, the messages sent or
 * the route reached. Connection effects and configuration changes are also checked directly as
 * pure functions, and the last group compares the feed's clock with the public feed's offset.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ANY_ROUTE, appTestProviders, TEST_ORIGIN } from '../../testing/app-providers';
import { testUser } from '../../testing/test-user';
import { SessionState } from '../session/state/session-state';
import { AuctionCartState } from './auction-cart.state';
import { AuctionFeedState } from './auction-feed-state';
import type { AuctionItem } from './auction-item';
import { CUSTOM_AUCTION_SOCKET_FACTORY } from './auction-socket';
import { configChange, customConnectionEffect } from './custom-auction-rules';
import { CustomAuctionFeed } from './custom-auction-feed';
import { CustomAuctionService } from './custom-auction.service';
import type { ConnectionEvent } from './feed-socket';
import { fakeSocketFactory, type FakeFeedSocket } from './testing/fake-feed-socket';

const VEHICLES = (id: string) => `${TEST_ORIGIN}/api/custom-auction/auctionvehicles/${encodeURIComponent(id)}`;
const vehicle = (id: string, extra: Partial<AuctionItem> = {}): AuctionItem => ({
  _id: id,
  auctionId: 1,
  info: { status: 'Custom Auction' },
  vehicle: { make: 'Ford' },
  ...extra,
});
/**
 * A bid points at its vehicle through `vehicle.valuationId`, which is matched with the `_id` of a
 * vehicle held.
 */
const bid = (id: string, vehicleId: string) => ({ _id: id, bid_amount: 100, vehicle: { valuationId: vehicleId } });
/**
 * `targetAudience` lists the dealerships the auction is open to; the tests treat an audience
 * without `d1` as closed to the user.
 */
const config = (id: string, ...audience: string[]) => ({ _id: id, info: { name: id }, targetAudience: audience.map((_id) => ({ _id })) });

describe('the custom auctions feed', () => {
  let http: HttpTestingController;
  let service: CustomAuctionService;
  let sockets: ReturnType<typeof fakeSocketFactory>;
  let router: Router;
  // Looked up on every call, because a reconnect makes another socket: after a drop the same call
  // gives the new one.
  const socket = (): FakeFeedSocket => sockets.last();
  const ids = () => service._customAuction.value.data.map((v) => v._id);
  /** Answers the request for the URL once it has been sent. */
  const answer = async (url: string, body: object) => {
    // The throw makes `waitFor` try again until the request is out. `match` takes all requests for
    // the URL off the queue but just the first is answered, so call this with one load outstanding
    // per URL.
    await vi.waitFor(() => {
      const [request] = http.match(url);
      if (!request) throw new Error(`no request for ${url}`);
      request.flush(body);
    });
  };
  const opened = () => vi.waitFor(() => expect(sockets.sockets.length).toBeGreaterThan(0));
  // Keeps the event name and the auction id of each message on the latest socket; a message
  // without a payload shows undefined.
  const sent = () => socket().emitted.map(([event, payload]) => [event, (payload as { auction?: string } | undefined)?.auction]);

  beforeEach(() => {
    sockets = fakeSocketFactory();
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ routes: ANY_ROUTE }), { provide: CUSTOM_AUCTION_SOCKET_FACTORY, useValue: sockets.open }],
    });
    // The user is set before the service is first injected, so the service is created with a
    // session already in place.
    TestBed.inject(SessionState).user.replace(testUser());
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CustomAuctionService);
    router = TestBed.inject(Router);
  });
  // Fails a test that leaves a request unmatched, such as a reload nobody expected.
  afterEach(() => http.verify());

  /** On the chooser, connected, with the configurations held and auction `a1` joined and loaded. */
  async function joined(list: AuctionItem[] = [vehicle('v1'), vehicle('v2')]): Promise<void> {
    await router.navigateByUrl('/home/custom-auction-select');
    await opened();
    socket().accept();
    service.configList.setAll([config('a1', 'd1'), config('a2', 'd1')] as never);
    // Not awaited yet: the join finishes after its load is answered, so awaiting it here would
    // block the test.
    const join = service.joinCustomAuction('a1');
    await answer(VEHICLES('a1'), { data: list });
    await join;
  }

  it('connects on the custom-auction pages only, and says "leave" and closes off them', async () => {
    await router.navigateByUrl('/home/auctions');
    expect(sockets.sockets).toHaveLength(0);
    await router.navigateByUrl('/home/custom-auction-select');
    await opened();
    expect(sockets.sockets.map((s) => s.url)).toEqual([`${TEST_ORIGIN}/sockets/custom-auction`]);
    // Leaving while the handshake is still under way closes it too.
    await router.navigateByUrl('/home/basket');
    expect(socket().closed).toBe(true);
    await router.navigateByUrl('/custom-auction-info');
    socket().accept();
    await router.navigateByUrl('/home/auctions');
    // No auction was joined, so connecting sent no join and the `leave` is the one message on this
    // socket.
    expect(sent()).toEqual([['leave', undefined]]);
    expect(socket().closed).toBe(true);
  });

  it('joining leaves the auction joined before when it differs, then joins and loads; each connection joins again', async () => {
    await joined();
    expect(ids()).toEqual(['v1', 'v2']);
    // Joining the same auction again repeats the join and the load but sends no `leave_auction`,
    // as the list of messages below shows.
    const again = service.joinCustomAuction('a1');
    await answer(VEHICLES('a1'), { data: [] });
    await again;
    const other = service.joinCustomAuction('a2');
    // The list is emptied before the new answer arrives, so vehicles of `a1` do not stand under
    // `a2` meanwhile.
    await vi.waitFor(() => expect(service._customAuction.value).toMatchObject({ data: [], loading: true }));
    await answer(VEHICLES('a2'), { data: [vehicle('v9')] });
    await other;
    expect(sent()).toEqual([
      ['join_auction', 'a1'],
      ['join_auction', 'a1'],
      ['leave_auction', 'a1'],
      ['join_auction', 'a2'],
    ]);
    expect(socket().emitted[0][1]).toEqual({ auction: 'a1', user: 'u1' });
    // After the drop nothing in the test asks for a join: the new socket, whose record starts
    // empty, gets one for `a2`, the auction joined last, and its vehicles are loaded again.
    socket().drop();
    expect(service._customAuction.value).toMatchObject({ data: [], loading: true });
    await vi.waitFor(() => expect(sockets.sockets).toHaveLength(2));
    socket().accept();
    expect(sent()).toEqual([['join_auction', 'a2']]);
    await answer(VEHICLES('a2'), { data: [vehicle('v9')] });
    await vi.waitFor(() => expect(ids()).toEqual(['v9']));
  });

  it("a failed or unreadable load leaves an empty list, not loading; an earlier load's late answer is dropped", async () => {
    await joined();
    // The first failure is an error status, the second a successful answer whose `data` is no
    // list. In both the load must resolve, since a rejection would make `await load` throw.
    for (const failure of [{ body: { message: 'down' }, options: { status: 500, statusText: 'E' } }, { body: { data: 'nope' } }]) {
      const load = service.getCustomAuction('a1');
      await vi.waitFor(() => {
        const [request] = http.match(VEHICLES('a1'));
        if (!request) throw new Error('no request');
        request.flush(failure.body, failure.options);
      });
      await load;
      expect(service._customAuction.value).toMatchObject({ data: [], loading: false });
    }
    const early = service.getCustomAuction('a1');
    const late = service.getCustomAuction('a1');
    let first!: ReturnType<HttpTestingController['expectOne']>;
    let second!: ReturnType<HttpTestingController['expectOne']>;
    // Kept outside the retries because `match` takes what it finds off the queue: a request found
    // in one try would be lost to the next. The order of the array is the order of sending.
    const pending: ReturnType<HttpTestingController['expectOne']>[] = [];
    await vi.waitFor(() => {
      pending.push(...http.match(VEHICLES('a1')));
      if (pending.length < 2) throw new Error('both loads');
      [first, second] = pending;
    });
    // The later load is answered first, then the earlier one. `v1` arrives last and must still not
    // replace `v2`. Flushing a cancelled request throws, so the earlier request has to be still
    // open and its answer ignored.
    second.flush({ data: [vehicle('v2')] });
    first.flush({ data: [vehicle('v1')] });
    await Promise.all([early, late]);
    expect(ids()).toEqual(['v2']);
  });

  describe('its events', () => {
    // Each case starts with `v1` and `v2` held and fires its events in order. `check` looks
    // further where the ids alone would not show the change.
    const cases: { name: string; events: [string, unknown][]; ids: string[]; check?: (s: CustomAuctionService) => void }[] = [
      {
        name: 'a bid delivered twice counts once, and sets total to the vehicles held',
        events: [
          ['bid', bid('b1', 'v1')],
          ['bid', bid('b1', 'v1')],
        ],
        ids: ['v1', 'v2'],
        check: (s) => {
          expect(s.vehicles.get('v1')).toMatchObject({ total_bids: 1, bids: [{ _id: 'b1' }] });
          expect(s._customAuction.value.total).toBe(2);
        },
      },
      {
        name: 'a bid for a vehicle not held is dropped',
        events: [['bid', bid('b1', 'nope')]],
        ids: ['v1', 'v2'],
        // The load's answer carried no total, so it is still 0 with two vehicles held. An accepted
        // bid would have set it to 2, which makes 0 the sign that this bid was dropped.
        check: (s) => expect(s._customAuction.value.total).toBe(0),
      },
      { name: 'a new vehicle is appended', events: [['new-vehicle', vehicle('v3')]], ids: ['v1', 'v2', 'v3'] },
      {
        name: 'an update without `vehicle` keeps the card and its vehicle',
        events: [['update-vehicle', { _id: 'v1', info: { status: 'No Bid Offer' } }]],
        ids: ['v1', 'v2'],
        // The update is merged into the record held; replacing the record would lose the make.
        check: (s) => expect(s.vehicles.get('v1')).toMatchObject({ vehicle: { make: 'Ford' }, info: { status: 'No Bid Offer' } }),
      },
      { name: 'an update of a vehicle not held appends it', events: [['update-vehicle', vehicle('v3')]], ids: ['v1', 'v2', 'v3'] },
      { name: 'a removal drops the vehicle', events: [['remove-vehicle', { _id: 'v1' }]], ids: ['v2'] },
      {
        name: 'malformed payloads change nothing',
        events: [
          ['bid', { _id: 'b1' }],
          ['new-vehicle', 'junk'],
          ['remove-vehicle', null],
          ['update-vehicle', [1]],
        ],
        ids: ['v1', 'v2'],
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        await joined();
        // Events take effect at once, so the list can be read without waiting.
        for (const [event, payload] of c.events) socket().fire(event, payload);
        expect(ids()).toEqual(c.ids);
        c.check?.(service);
      });
    }

    it('a removal of a basketed vehicle lowers the basket shown, sending nothing', async () => {
      await joined();
      const cart = TestBed.inject(AuctionCartState);
      cart.set([
        { _id: 'v1', auctionId: 1 },
        { _id: 'p1', auctionId: 2 },
      ]);
      socket().fire('remove-vehicle', { _id: 'v1' });
      expect(cart.cartCount()).toBe(1);
      // The count falls on the client alone; a request that changed the basket on the server would
      // be caught here.
      http.expectNone(() => true);
    });

    // `clears` holds the fields set along with the emptied list. A refusal sets none and so leaves
    // `loading` as it was, while `closed` turns it off, as no further attempt follows. None of
    // these events asks for a rejoin; that belongs to a connection that is back.
    it.each<[string, ConnectionEvent, object]>([
      ['a disconnection', { kind: 'disconnected', reason: 'transport close' }, { loading: true }],
      ['an attempt', { kind: 'reconnecting', attempt: 1 }, { loading: true }],
      ['a time-out', { kind: 'failed', timeout: true, message: 'timeout', attempt: 0, final: false }, { total: 0, loading: true }],
      ['a refusal', { kind: 'failed', timeout: false, message: 'Unauthorized', attempt: 0, final: false }, {}],
      ['the last attempt', { kind: 'closed' }, { loading: false }],
    ])('%s empties the list and sets %o', (_name, event, state) => {
      expect(customConnectionEffect(event)).toEqual({ clears: state, rejoins: false });
    });
  });

  describe('"config-update"', () => {
    // Two questions decide: is the auction held, and does its new audience include `d1`? Held
    // without `d1` gives "removed", not held with `d1` gives "added", and neither gives "none", so
    // updates meant for other dealerships leave the list alone.
    it.each<[string, string[], string[], string]>([
      ['held, still open', ['a1'], ['d1'], 'replaced'],
      ['held, taken out', ['a1'], ['d9'], 'removed'],
      ['new, open', [], ['d1', 'd2'], 'added'],
      ['new, not open', [], ['d2'], 'none'],
    ])('%s: %s', (_name, held, audience, change) => {
      expect(
        configChange(
          held.map((id) => ({ _id: id })),
          config('a1', ...audience),
          'd1',
        ),
      ).toBe(change);
    });

    // `others` are the configurations left once `a1` is gone, `lands` the route expected
    // afterwards and `next` the auction joined by then.
    it.each<[string, string, string[], string, string | undefined]>([
      ['on the list, others left: the first one left is joined', '/home/custom-auction', ['a2'], '/home/custom-auction', 'a2'],
      ["on a vehicle, others left: to the first one's list", '/custom-auction-info', ['a2'], '/home/custom-auction', 'a2'],
      ['on the list, none left: the public list', '/home/custom-auction', [], '/home/auctions', undefined],
      ['on the chooser: stays', '/home/custom-auction-select', [], '/home/custom-auction-select', undefined],
    ])('the joined auction taken out, %s', async (_name, url, others, lands, next) => {
      await joined();
      // `joined` holds `a1` and `a2`; taking `a2` out first makes `a1` the last one.
      if (others.length === 0) service.configList.remove('a2');
      await router.navigateByUrl(url);
      // The navigation may have left a socket that is not connected yet, and the messages checked
      // below need a connection.
      if (!socket().connected) socket().accept();
      // Answers what the navigation and the new connection asked for, so that it does not mix with
      // the effects of the update.
      http.match(() => true).forEach((request) => request.flush({ data: [] }));
      // Empties the record, so that `sent()[0]` is the first message the update itself causes.
      socket().emitted.length = 0;
      socket().fire('config-update', config('a1', 'd9'));
      expect(service.auctionConfigs.value.map((c) => c._id)).toEqual(others);
      expect(sent()[0]).toEqual(['leave_auction', 'a1']);
      // Navigation finishes later than the event, so the route is polled; the joined auction is
      // read after that.
      await vi.waitFor(() => expect(router.url).toBe(lands));
      expect(service.joinedAuction).toBe(next);
      // Takes up the load that joining the next auction starts, which the check after each test
      // would otherwise report.
      http.match(() => true).forEach((request) => request.flush({ data: [] }));
    });
  });

  it('sign-out forgets the joined auction and its vehicles, says "leave" and closes', async () => {
    await joined();
    // A dropped connection leaves the list loading and joins again later; `clear` ends with
    // `loading` false and no auction to return to.
    service.clear();
    expect(sent().at(-1)).toEqual(['leave', undefined]);
    expect(socket().closed).toBe(true);
    expect(service.joinedAuction).toBeUndefined();
    expect(service._customAuction.value).toEqual({ data: [], total: 0, loading: false });
  });

  describe('its clock', () => {
    // Just the date and the intervals are faked: the test moves the clock by hand, while timeouts
    // keep running for real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it("reads the device time at every tick plus the public server's last offset, from the first value on", () => {
      // Ten minutes after the app opened, with the device's clock 90 s behind the server's.
      vi.setSystemTime(1_000_000);
      const fresh = TestBed.inject(AuctionFeedState);
      vi.advanceTimersByTime(600_000);
      const seen: number[] = [];
      const live = TestBed.inject(CustomAuctionFeed);
      const ticking = live.serverTimegetter().subscribe((time) => seen.push(time));
      // The first value comes on subscribing, before any tick. No server time is set yet, so it is
      // the device time: 1,000,000 + 600,000.
      expect(seen).toEqual([1_600_000]);
      // Setting a time 90 s ahead fixes an offset of 90,000. The next two ticks fall at device
      // times 1,601,000 and 1,602,000, which gives 1,691,000 and 1,692,000.
      fresh.clock.set(Date.now() + 90_000);
      vi.advanceTimersByTime(2000);
      ticking.unsubscribe();
      expect(seen).toEqual([1_600_000, 1_691_000, 1_692_000]);
      // The plain property agrees with the last value the stream gave.
      expect(live.serverTime).toBe(1_692_000);
    });
  });
});
