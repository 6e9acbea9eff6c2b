/*
 * Runs the photo operations of a record against one seeded folder listing and a fake HTTP back
 * end. The first table shows that the operations pick different main photos from the same keys,
 * and which of them add a cache buster. The remaining cases cover the other slots, what is left
 * behind when a folder is empty, fails or answers in the wrong shape, and when the user sees a
 * toast. Each operation is started first, its request answered next, and its promise awaited last.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Valuation } from '../models/valuation';
import { defaultPhotos } from '../models/valuation-photos';
import { User } from '../../session/state/user';
import { RecordPhotos } from './record-photos';
import { ValuationRecordState } from '../record/valuation-record-state';
import { ListState } from '../lists/list-state';
import { ObjectPhotosService } from './object-photos.service';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { WorkState } from '../record/work-state';
import { appTestProviders } from '../../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
const BUCKET = `${ORIGIN}/bucket/`;
/**
 * `Date.now` is pinned to this value, which makes the cache buster at the end of an address
 * predictable.
 */
const NOW = 1_800_000_000_000;
const ID = 'v1';
const FOLDER_URL = `${ORIGIN}/api/user/getvaluationdocs/D1/${ID}`;
/**
 * Three keys compete for the main slot. Picking the first gives first.jpg and picking the last
 * gives last.jpg; the capital key in between wins neither way.
 */
const keys = [
  `D1/${ID}/main/first.jpg`,
  `D1/${ID}/MAIN/capital.jpg`,
  `D1/${ID}/main/last.jpg`,
  `D1/${ID}/left/l.jpg`,
  `D1/${ID}/driverslicense/dl.jpg`,
];
const listing = { data: keys.map((Key) => ({ Key, Size: 1 })) };
/**
 * The pair of arguments for `flush`. The message text, not the 404, is what `isEmptyFolderAnswer`
 * recognises as a folder without files.
 */
const emptyFolder = () => [{ message: 'No objects found in the bucket' }, { status: 404, statusText: 'Not Found' }] as const;

describe('photo operations', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let objects: ObjectPhotosService;
  let work: WorkState;
  let lists: ListState;
  let errors: unknown[][];

  // Retries until the request has been sent, since an operation may do asynchronous work before it
  // calls the back end.
  const next = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(url));
  const toasts = () => fakes.toasts.created.map((t) => t.options['message']);
  // Builds a new object on each call, because preparing auction photos writes into the record it
  // is given.
  const record = (extra: Partial<Valuation> = {}): Valuation => ({ _id: ID, info: { dealershipCognitoUserId: 'D1' }, ...extra });

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN, fakes })],
    });
    http = TestBed.inject(HttpTestingController);
    objects = TestBed.inject(ObjectPhotosService);
    work = TestBed.inject(WorkState);
    lists = TestBed.inject(ListState);
    // The signed-in user's dealership supplies the D1 that the dealership listing is requested
    // for.
    TestBed.inject(SessionState).user.replace({ _id: 'u1', dealershipInformation: { _id: 'D1', tradingName: 'N' } } as User);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    errors = [];
    // Keeps the logged arguments so that a case can check what was reported, and keeps them off
    // the test output.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Every operation over the same listing: which main key wins, and whether the address is cache-busted.
  it.each<[string, () => Promise<string | undefined>, string]>([
    [
      'getMainPhoto: first key, any case, cache-busted',
      async () => {
        // This row reads the listing already held in the list state, so it is seeded here and no
        // request follows.
        lists.valuationsPhotos.set(listing.data);
        return objects.mainPhotoFromDealershipListing(ID);
      },
      `${BUCKET}D1/${ID}/main/first.jpg?${NOW}`,
    ],
    ['fetchMainPhoto: last key, exact case, no cache buster', () => objects.fetchMainPhoto(record()), `${BUCKET}D1/${ID}/main/last.jpg`],
    ['valuationImage: first key, exact case, no cache buster', () => objects.rowMainPhoto(record()), `${BUCKET}D1/${ID}/main/first.jpg`],
    [
      'GetMainAuctionPhoto: later keys replace earlier, cache-busted',
      async () => {
        const item = record();
        // The photos are written onto the item itself, so the result is read from there and not
        // from the return value.
        await objects.prepareAuctionPhotos(item);
        return item.photos?.mainImageUrl;
      },
      `${BUCKET}D1/${ID}/main/last.jpg?${NOW}`,
    ],
    [
      'opening a record: the first key of each folder, cache-busted',
      async () => {
        const state = TestBed.inject(ValuationRecordState);
        // Cleared first, so the address read afterwards must come from this run.
        state.valuationPhotos.replace(undefined);
        await TestBed.inject(RecordPhotos).setValuationPhotos(record());
        return state.valuationPhotos.value()?.mainImageUrl;
      },
      `${BUCKET}D1/${ID}/main/first.jpg?${NOW}`,
    ],
  ])('%s', async (name, run, expected) => {
    // Not awaited yet: the operation cannot finish until its request is answered on the next line.
    const result = run();
    // The row's title decides whether a request is expected. For the held listing none is sent,
    // and waiting for one would time out.
    if (!name.startsWith('getMainPhoto')) (await next(FOLDER_URL)).flush(listing);
    expect(await result).toBe(expected);
  });

  it('fills the other slots and the licence address only of a record with a customer', async () => {
    const withCustomer = record({ customer: { type: 'private' } });
    const pending = objects.prepareAuctionPhotos(withCustomer);
    (await next(FOLDER_URL)).flush(listing);
    await pending;
    // With one key in the folder, the first and the last pick agree, so this checks the slot
    // mapping and the cache buster only.
    expect(withCustomer.photos?.leftImageUrl).toBe(`${BUCKET}D1/${ID}/left/l.jpg?${NOW}`);
    expect(withCustomer.customer?.driverslicenseUrl).toBe(`${BUCKET}D1/${ID}/driverslicense/dl.jpg?${NOW}`);

    const withoutCustomer = record();
    const again = objects.prepareAuctionPhotos(withoutCustomer);
    (await next(FOLDER_URL)).flush(listing);
    await again;
    // The listing does hold a licence key, yet no `customer` part may be created just to carry its
    // address.
    expect(withoutCustomer).not.toHaveProperty('customer');
  });

  it('an auction vehicle with an empty folder keeps its placeholders and becomes the record under work', async () => {
    const item = record();
    const pending = objects.prepareAuctionPhotos(item);
    (await next(FOLDER_URL)).flush(...emptyFolder());
    await pending;
    // The natis slot has no placeholder on auction items, so it is taken out of the defaults
    // before the comparison.
    const { CopyOfNatisUrl: _natis, ...expected } = defaultPhotos();
    expect(item.photos).toEqual(expected);
    // `toBe` asks for the same object, not an equal one: work goes on in the item that just
    // received its photos.
    expect(work.valuation.value()).toBe(item);
    expect(toasts()).toEqual([]);
  });

  it('an auction vehicle whose listing fails fails the call and is not made the record under work', async () => {
    const pending = objects.prepareAuctionPhotos(record());
    (await next(FOLDER_URL)).flush({ message: 'Down' }, { status: 500, statusText: 'Server Error' });
    await expect(pending).rejects.toMatchObject({ status: 500 });
    // The record under work is set only after the listing has succeeded, so a failure leaves it as
    // it was, here undefined.
    expect(work.valuation.value()).toBeUndefined();
  });

  it.each<[string, (req: TestRequest) => void, number]>([
    ['an empty folder is an empty listing, silently', (req) => req.flush(...emptyFolder()), 0],
    ['another failure shows the shared toast', (req) => req.flush({ message: 'Down' }, { status: 500, statusText: 'Server Error' }), 1],
    ['an answer without a list shows the shared toast', (req) => req.flush({ data: 'nope' }), 1],
  ])('dealership listing: %s', async (_name, answer, toastCount) => {
    // An old entry is put in first, to show that it is cleared after a failure or a malformed
    // answer too, not only after an empty folder.
    lists.valuationsPhotos.set([{ Key: 'old' }]);
    const pending = objects.loadDealershipPhotos();
    answer(await next(`${ORIGIN}/api/user/register/download/D1`));
    await pending;
    expect(lists.valuationsPhotos()).toEqual([]);
    expect(toasts()).toHaveLength(toastCount);
    // With nothing left in the held listing, the look-up falls back to the main placeholder.
    expect(objects.mainPhotoFromDealershipListing(ID)).toBe('assets/main.png');
  });

  // An empty folder and a failure must stay distinguishable for the caller: the first gives an
  // empty list, the second undefined. An answer without a `data` list counts as a failure.
  it.each<[string, (req: TestRequest) => void, unknown]>([
    ['an empty folder', (req) => req.flush(...emptyFolder()), { data: [] }],
    ['a failure', (req) => req.flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' }), undefined],
    ['a malformed answer', (req) => req.flush({ rows: [] }), undefined],
  ])('one record listing after %s, without a toast', async (_name, answer, expected) => {
    const pending = objects.listRecordFolder('D1', ID);
    answer(await next(FOLDER_URL));
    expect(await pending).toEqual(expected);
    expect(toasts()).toEqual([]);
    // The failure is logged instead of shown. The second logged argument is JSON text that carries
    // the record's id and a message.
    if (expected === undefined) expect(JSON.parse(String(errors[0][1]))).toMatchObject({ _id: ID, message: expect.any(String) });
  });

  it('encodes every path segment of a listing', async () => {
    // Unencoded, the slashes would add path segments and the question mark would start a query.
    // Encoded, `D1/../x` stays one segment as `D1%2F..%2Fx`, and `v?1` becomes `v%3F1`.
    const pending = objects.listRecordFolder('D1/../x', 'v?1');
    (await next(`${ORIGIN}/api/user/getvaluationdocs/D1%2F..%2Fx/v%3F1`)).flush({ data: [] });
    expect(await pending).toEqual({ data: [] });
  });
});
