/*
 * Exercises the wishlist request and the published auction list of `AuctionService`, both through
 * Angular's injector with the app's test providers. Each wishlist case starts the call, catches
 * its request in the fake HTTP backend, answers it by hand and only then awaits the promise;
 * awaiting sooner would hang, as nothing else answers. The list case needs no HTTP and records
 * what `$auction` emits.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuctionService } from './auction.service';
import { appTestProviders } from '../../testing/app-providers';

const WISHLIST = 'http://test.local/api/wishlist/vehicleswishlist';

describe('AuctionService.getFilteredAuctionlistByUserWishlist', () => {
  let service: AuctionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...appTestProviders()],
    });
    service = TestBed.inject(AuctionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request nobody expected, so a second call to the back end cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it('answers the ids of the wishlisted vehicles in order, for the encoded user id', async () => {
    const ids = service.getFilteredAuctionlistByUserWishlist('u/1');
    // The slash in `u/1` has to arrive as `%2F`; left raw, it would split the id into two path
    // segments.
    const request = http.expectOne(`${WISHLIST}/u%2F1`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // Of five entries only `v2` and `v1` carry a string `_id`; the missing id, the null entry and
    // the number 7 are dropped.
    request.flush({ data: [{ _id: 'v2', auctionId: 2 }, { _id: 'v1' }, { auctionId: 3 }, null, { _id: 7 }] });
    await expect(ids).resolves.toEqual(['v2', 'v1']);
  });

  it.each([
    ['no data', {}],
    ['data that is not a list', { data: { _id: 'v1' } }],
    ['an empty body', null],
  ])('answers no ids for %s', async (_case, body) => {
    const ids = service.getFilteredAuctionlistByUserWishlist('u1');
    http.expectOne(`${WISHLIST}/u1`).flush(body);
    await expect(ids).resolves.toEqual([]);
  });

  it('rejects when the request fails', async () => {
    const ids = service.getFilteredAuctionlistByUserWishlist('u1');
    http.expectOne(`${WISHLIST}/u1`).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(ids).rejects.toBeTruthy();
  });
});

describe('AuctionService.$auction', () => {
  it('holds null until a list is set and while a load runs; a change of one vehicle publishes a new list', () => {
    TestBed.configureTestingModule({ providers: [...appTestProviders()] });
    const service = TestBed.inject(AuctionService);
    const published: unknown[] = [];
    service.$auction.subscribe((list) => published.push(list));
    const vehicle = { _id: 'v1', total_bids: 0 };
    service.setState([vehicle, { _id: 'v2' }]);
    service.auctionList.patch('v1', (item) => (item['total_bids'] = 1));
    service.setState(null);
    service.setState([]);
    // In order: null on subscribing, 2 after `setState`, 2 after the patch, null for the unload, 0
    // for the empty list.
    expect(published.map((list) => (Array.isArray(list) ? list.length : list))).toEqual([null, 2, 2, null, 0]);
    expect(published[2]).not.toBe(published[1]);
    expect((published[2] as unknown[])[0]).toBe(vehicle);
    expect(vehicle.total_bids).toBe(1);
  });
});
