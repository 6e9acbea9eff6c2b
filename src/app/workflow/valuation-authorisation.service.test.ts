/*
 * These tests run the service with the real store, while HTTP is answered by Angular's testing
 * controller and the Ionic overlays are replaced by fakes. The first suite covers loading the
 * queue into the store, the second approving and rejecting an entry. A case starts the call,
 * answers the request it finds, and only then awaits the result, because the promise cannot settle
 * before the answer. Failures are expected to resolve, not reject, and to leave the store as it
 * was.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ValuationAuthStore } from './valuation-auth.store';
import { ValuationAuthorisationService } from './valuation-authorisation.service';
import { appTestProviders } from '../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../testing/ionic-controller-fakes';
import type { ValuationAuthEntry } from './valuation-auth-entry';

const URL = 'http://test.local/api/main/valuation/auth/list';
const USER = { _id: 'u1', dealership: ['d1', 'd2'], dealerPrinciple: true, role: 'used-manager' };

describe('ValuationAuthorisationService.getValuationAuthList', () => {
  let service: ValuationAuthorisationService;
  let store: ValuationAuthStore;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...appTestProviders()],
    });
    service = TestBed.inject(ValuationAuthorisationService);
    store = TestBed.inject(ValuationAuthStore);
    http = TestBed.inject(HttpTestingController);
    // The list is not empty beforehand, so a failed load that leaves it alone can be told from one
    // that empties it.
    store.setValuationAuthList([{ _id: 'kept' }]);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the queue of the user and fills the store with the bare list', async () => {
    // Not awaited yet: the request must be answered first, and it has already been issued when the
    // call returns.
    const done = service.getValuationAuthList(USER);
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    // The body renames the user's fields: `_id` becomes `userId`, `dealership` becomes
    // `dealerships` and `dealerPrinciple` becomes `isDp`.
    expect(req.request.body).toEqual({ userId: 'u1', dealerships: ['d1', 'd2'], isDp: true, role: 'used-manager' });
    // The null between the two entries must be dropped on the way into the store.
    req.flush([{ _id: 'v1', msSinceLastUpdate: 5 }, null, { _id: 'v2' }]);
    await done;
    expect(store.getShownList().map((e) => e._id)).toEqual(['v1', 'v2']);
    // Sorting rebuilds the shown list from the loaded one and reads `info` of each entry, so a
    // null left there would throw. Neither entry has a time, so both count as 0 and keep their
    // order.
    store.applyValuationAuthListFilter('oldest');
    expect(store.getShownList().map((e) => e._id)).toEqual(['v1', 'v2']);
  });

  // Only a bare array counts as a queue. A list wrapped in `data` and an empty body both arrive
  // with a success status, yet they are treated like the failed request.
  it.each([
    [
      'a failed request',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ message: 'x' }, { status: 500, statusText: 'E' }),
    ],
    ['a wrapped answer', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ data: [{ _id: 'v1' }] })],
    ['an empty answer', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null)],
  ])('%s is logged and changes nothing', async (_name, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = service.getValuationAuthList(USER);
    answer(http.expectOne(URL));
    // The caller gets no rejection; the log entry is the only sign of the failure checked here.
    await expect(done).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Get Valuation Auth List error: ', expect.anything());
    expect(store.getShownList().map((e) => e._id)).toEqual(['kept']);
  });
});

describe('ValuationAuthorisationService decisions', () => {
  // The dealership id `d 1` contains a space, so this address also checks that the id is encoded
  // in the path.
  const CONFIG_URL = 'http://test.local/api/main/valuationauthconfig/d%201';
  const PUT_URL = 'http://test.local/api/valuation/valuation';
  const DECIDER = { _id: 'u1', name: 'Ann', surname: 'Lee', role: 'used-manager', mobile: '1', mobileCountryCode: '+27' };
  // The rule sits under the member name for type 3, the type of the queued entry. Its single level
  // names the decider and no final approval is required, so one approval completes the valuation.
  const CONFIG = { workshopProspect: { requireFinalApproval: false, levels: [{ authorizer: { userId: 'u1' } }] } };
  let service: ValuationAuthorisationService;
  let store: ValuationAuthStore;
  let http: HttpTestingController;
  let fakes: IonicFakes;

  // A function rather than a constant: the store gets one object and the assertions compare it
  // with a newly built one, so a change made to the queued entry would show.
  const queued = () => ({
    _id: 'v1',
    msSinceLastUpdate: 5,
    photos: { mainImageUrl: 'x' },
    info: { dealershipCognitoUserId: 'd 1', valuationType: 3, authoriseHistory: [{ valuatorId: 'x' }] },
    price: { amountOffered: 1000, oa: 0 },
  });

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({ providers: [...appTestProviders({ fakes })] });
    service = TestBed.inject(ValuationAuthorisationService);
    store = TestBed.inject(ValuationAuthStore);
    http = TestBed.inject(HttpTestingController);
    // The second entry shows that a decision removes only the entry decided on.
    store.setValuationAuthList([queued() as ValuationAuthEntry, { _id: 'v2' }]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The texts of the toasts created so far, so comparing with a one-element list also proves that
  // no other toast was raised.
  const toastTexts = () => fakes.toasts.created.map((t) => t.options['message']);

  it('approves: asks the record`s own dealership, saves the whole changed copy without client-only parts, removes the entry', async () => {
    const entry = store.findAuthEntry('v1')!;
    const done = service.approveValuation(entry, DECIDER);
    // `expectOne` throws while the request has not been made, and `waitFor` repeats it until it
    // has. The save is waited for in the same way, as it is sent only after the configuration has
    // arrived.
    await vi.waitFor(() => http.expectOne(CONFIG_URL).flush(CONFIG));
    const put = await vi.waitFor(() => http.expectOne(PUT_URL));
    expect(put.request.method).toBe('PUT');
    expect(put.request.headers.has('trv-api-key')).toBe(false);
    // Both parts are present on the queued entry, so their absence here shows that they were taken
    // out before sending.
    expect(put.request.body).not.toHaveProperty('photos');
    expect(put.request.body).not.toHaveProperty('msSinceLastUpdate');
    expect(put.request.body.info).toMatchObject({ status: 'Complete Valuation', updatedById: 'u1', updatedBy: 'Ann Lee' });
    put.flush({ data: {} });
    await expect(done).resolves.toEqual({ success: true });
    expect(store.getShownList().map((e) => e._id)).toEqual(['v2']);
    // The entry itself is untouched even after success: the new status and the updater's name
    // exist only in the copy that was sent.
    expect(entry).toEqual(queued());
    expect(fakes.loaders.created[0].options).toMatchObject({ message: 'Approving Valuation...', backdropDismiss: false });
    // The loader must be closed again by the time the decision has resolved.
    expect(fakes.loaders.showing).toEqual([]);
  });

  // Each row holds a decision, the answer to its one request and the toast that follows. The
  // reason after the prefix is the service's own when the configuration is empty, and the
  // `message` of the error body when the request failed.
  it.each([
    {
      name: 'an empty configuration',
      // Wrapped in a function because the table is built before `beforeEach` fills the store; a
      // lookup made directly in the row would find no entry.
      decide: () => service.approveValuation(store.findAuthEntry('v1')!, DECIDER),
      answer: async () => (await vi.waitFor(() => http.expectOne(CONFIG_URL))).flush(null),
      toast: 'Approve Auth error: Authorization Configuration not found for this dealership',
    },
    {
      name: 'a failed configuration request',
      decide: () => service.approveValuation(store.findAuthEntry('v1')!, DECIDER),
      answer: async () =>
        (await vi.waitFor(() => http.expectOne(CONFIG_URL))).flush({ message: 'Config down' }, { status: 500, statusText: 'E' }),
      toast: 'Approve Auth error: Config down',
    },
    {
      name: 'a refused save',
      // A rejection goes straight to the save; unlike an approval it asks for no configuration.
      decide: () => service.rejectValuation(store.findAuthEntry('v1')!, DECIDER, 'Far too much offered'),
      answer: async () =>
        (await vi.waitFor(() => http.expectOne(PUT_URL))).flush(
          { message: 'You are not the authoriser' },
          { status: 403, statusText: 'F' },
        ),
      toast: 'Reject Auth error: You are not the authoriser',
    },
  ])('$name: a red toast, nothing changed on the entry, the entry kept', async ({ decide, answer, toast }) => {
    const done = decide();
    await answer();
    await expect(done).resolves.toEqual({ success: false });
    // No request may be left open, which shows for the two configuration failures that no save was
    // sent after them.
    http.verify();
    expect(store.findAuthEntry('v1')).toEqual(queued());
    // The toast is waited for separately, since the decision does not promise that it exists once
    // the result is there.
    await vi.waitFor(() => expect(toastTexts()).toEqual([toast]));
    expect(fakes.toasts.created[0].options['color']).toBe('danger');
    expect(fakes.loaders.showing).toEqual([]);
  });

  it('a rejection of an entry without history sends nothing and says why', async () => {
    // `info` is present but has no `authoriseHistory`, so there is no submission to reject. The
    // call must end before any request, which the `verify` below confirms.
    store.setValuationAuthList([{ _id: 'v3', info: {} }]);
    await expect(service.rejectValuation(store.findAuthEntry('v3')!, DECIDER, 'Far too much offered')).resolves.toEqual({ success: false });
    http.verify();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Reject Auth error: This valuation has no authorisation request to decide on.']));
  });
});
