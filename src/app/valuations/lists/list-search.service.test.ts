/*
 * Runs ListSearchService against Angular's HTTP test back end, with thumbnails and Ionic overlays
 * replaced by fakes. Session and list signals are set first, since page() reads them at the moment
 * it is called; the test then catches the request, answers it and awaits the page. Between them
 * the cases cover the choice of service and offset, the narrowing to a sales person, thumbnails
 * that arrive late, and answers that end in an error toast instead of a page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { User } from '../../session/state/user';
import { ObjectPhotosService } from '../photos/object-photos.service';
import { ListSearchService } from './list-search.service';
import { ListState } from './list-state';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { appTestProviders } from '../../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
/**
 * The slash is deliberate: it shows up as D%2F1 in the expected addresses, so an id put into the
 * path without encoding would fail the match.
 */
const DEALERSHIP = 'D/1';
const user = { _id: 'U1', name: 'Sam', surname: 'Seller', dealershipInformation: { _id: DEALERSHIP, tradingName: 'Northside' } } as User;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chained
 * then handlers finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ListSearchService', () => {
  let http: HttpTestingController;
  let search: ListSearchService;
  let session: SessionState;
  let lists: ListState;
  let fakes: IonicFakes;
  // Holds the resolver of each pending foreign thumbnail by record id, which lets a test decide
  // which photo arrives, and when.
  let foreignPhotos: Map<string, (photo: string) => void>;
  let thumbnails: Pick<ObjectPhotosService, 'mainPhotoFromDealershipListing' | 'fetchMainPhoto'>;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    foreignPhotos = new Map();
    thumbnails = {
      // Answers synchronously, so a dealership's own thumbnails are in place before the page is
      // handed out.
      mainPhotoFromDealershipListing: (id) => `own:${id}`,
      fetchMainPhoto: (record) => new Promise<string>((resolve) => foreignPhotos.set(record!._id!, resolve)),
    };
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN, fakes }), { provide: ObjectPhotosService, useValue: thumbnails }],
    });
    http = TestBed.inject(HttpTestingController);
    search = TestBed.inject(ListSearchService);
    session = TestBed.inject(SessionState);
    lists = TestBed.inject(ListState);
    // The dealership id in the path and the sales person's id both come from this user; with no
    // user the id in the path would be empty.
    session.user.replace(user);
  });

  // Fails a test that leaves a request unexpected or unanswered, so a second, superfluous search
  // does not pass unnoticed.
  afterEach(() => http.verify());

  const toastTexts = () => fakes.toasts.created.map((toast) => toast.options['message']);

  it('asks the page of valuations at the valuations offset, the dealership id encoded, and gives each row its thumbnail', async () => {
    lists.valuationsStart.set(40);
    // The request goes out before page() first waits for anything, so it can be expected right
    // here, without a flush. Awaiting the answer before flushing the request would hang.
    const answer = search.page('valuations');
    const req = http.expectOne({ method: 'POST', url: `${ORIGIN}/api/valuation/valuation/search/D%2F1/40` });
    expect(req.request.body['info.status'].$in).toHaveLength(8);
    expect(req.request.body.limit).toBe(20);
    expect(req.request.body.$or).toBeUndefined();
    req.flush({ data: [{ _id: 'a' }, { _id: 'b' }], _metaData: { totalRecordsCount: 42 } });
    const page = await answer;
    expect(page?.data.map((r) => r.photo)).toEqual(['own:a', 'own:b']);
    expect(page?._metaData.totalRecordsCount).toBe(42);
  });

  it.each([
    ['valuations', true, 'U1'],
    ['valuations', false, undefined],
    ['stock', true, undefined],
  ] as const)("a sales person's %s search (sales person %s) carries info.salesPerson %s", async (kind, isSalesPerson, expected) => {
    // The id is sent only when both conditions hold, a sales person and the valuations list; the
    // other two rows each break one of them.
    session.isSalesPerson.set(isSalesPerson);
    const answer = kind === 'valuations' ? search.page('valuations', { text: 'x' }) : search.page('stock', { text: 'x' });
    const req = http.expectOne((r) => r.method === 'POST');
    expect(req.request.body['info.salesPerson']).toBe(expected);
    req.flush({ data: [], _metaData: { totalRecordsCount: 0 } });
    await answer;
  });

  it('asks the stock of a normal dealership from the valuation service at the stock offset', async () => {
    // With this flag on, the same stock search would go to the trade-centre address instead.
    session.isDealerTradeCenter.set(false);
    lists.stockStart.set(20);
    const answer = search.page('stock', { status: 'Sold' });
    const req = http.expectOne({ method: 'POST', url: `${ORIGIN}/api/valuation/valuation/search/D%2F1/20` });
    expect(req.request.body['info.status']).toEqual({ $in: ['Sold'] });
    req.flush({ data: [], _metaData: { totalRecordsCount: 0 } });
    expect((await answer)?.data).toEqual([]);
  });

  it("answers a trade centre's page at once; foreign thumbnails follow one by one", async () => {
    session.isDealerTradeCenter.set(true);
    const answer = search.page('stock');
    const req = http.expectOne({ method: 'POST', url: `${ORIGIN}/api/tradecenter/vehicle/D%2F1/0` });
    req.flush({
      data: [
        { _id: 'own', info: { dealershipCognitoUserId: DEALERSHIP } },
        { _id: 'f1', info: { dealershipCognitoUserId: 'D9' } },
        { _id: 'f2', info: { dealershipCognitoUserId: 'D9' } },
      ],
      _metaData: { totalRecordsCount: 3 },
    });
    const page = (await answer)!;
    // Only the record whose dealershipCognitoUserId equals the user's dealership has its photo by
    // now; the two foreign ones are still waiting.
    expect(page.data.map((r) => r.photo)).toEqual(['own:own', undefined, undefined]);
    // f2 is answered while f1 stays pending, which shows that one slow thumbnail holds up neither
    // the page nor the other photos.
    foreignPhotos.get('f2')!('bucket/f2');
    await flush();
    // The late photo is written into the record already handed out, so the same page object is
    // read again.
    expect(page.data.map((r) => r.photo)).toEqual(['own:own', undefined, 'bucket/f2']);
  });

  it.each([
    [
      'a server failure',
      (url: string) => http.expectOne(url).flush({ message: 'Search is down' }, { status: 500, statusText: 'Server Error' }),
      'Error:  Search is down',
    ],
    [
      'data that is not a list',
      (url: string) => http.expectOne(url).flush({ data: { a: 1 }, _metaData: { totalRecordsCount: 1 } }),
      'Error:  The list could not be read',
    ],
    ['no total', (url: string) => http.expectOne(url).flush({ data: [] }), 'Error:  The list could not be read'],
    [
      'a record that is not an object',
      (url: string) => http.expectOne(url).flush({ data: [null], _metaData: { totalRecordsCount: 1 } }),
      'Error:  The list could not be read',
    ],
    ['a bare text', (url: string) => http.expectOne(url).flush('oops'), 'Error:  The list could not be read'],
  ])('after %s shows the error toast and gives no page', async (_case, answerWith, toast) => {
    // The rejected answers all arrive with a success status except the first; they fail in the
    // reading of the page and share one message.
    const answer = search.page('valuations');
    answerWith(`${ORIGIN}/api/valuation/valuation/search/D%2F1/0`);
    // The promise resolves to undefined instead of rejecting, so a caller has to test for a page
    // rather than catch.
    expect(await answer).toBeUndefined();
    await flush();
    expect(toastTexts()).toEqual([toast]);
  });
});
