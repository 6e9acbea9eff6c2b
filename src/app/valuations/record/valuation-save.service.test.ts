/*
 * Drives `ValuationSaveService` against a mock HTTP back end and fake Ionic overlays. A test
 * starts a save without awaiting it, claims the request, answers it and only then awaits the
 * result, because the save cannot finish before its answer arrives. The checks cover the request
 * bodies, the record changed in place, the list flags and the toasts. Requests left unclaimed fail
 * the test at its end, so the notices that a save starts must be answered even where they are not
 * the subject.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { localSettings } from '../../settings/local-settings';
import { Valuation } from '../models/valuation';
import { defaultPhotos } from '../models/valuation-photos';
import { User } from '../../session/state/user';
import { ValuationTabsStatus } from './valuation-tabs-status';
import { ListState } from '../lists/list-state';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { ValuationSaveService } from './valuation-save.service';
import { WorkState } from './work-state';
import { appTestProviders } from '../../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
const settings = localSettings(ORIGIN, 'pw');
/**
 * Creation and update share this address; only the method, POST or PUT, tells them apart.
 */
const SAVE_URL = `${ORIGIN}/api/valuation/valuation`;

/**
 * `_id` and `cognitoUserId` differ on purpose of the stamp checks: the full save records one, the
 * silent save the other.
 */
const user = (allowAuthorisedValuation = false): User => ({
  _id: 'u1',
  cognitoUserId: 'cog-1',
  name: 'Thandi',
  surname: 'Mokoena',
  email: 'manager@demo.torvane.test',
  role: 'used-manager',
  dealership: ['D1'],
  dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors', allowAuthorisedValuation },
});

/**
 * With only the price missing, a full save ends as a request for valuation and sends the valuator
 * notices. Tests that want none set `price` to true.
 */
const COMPLETE: ValuationTabsStatus = { valuationType: true, customer: true, vehicle: true, valuator: true, price: false, photo: true };

/**
 * Gives a fresh object per call, since saves write to the record. Overrides are shallow: passing
 * `info` replaces the whole block, valuators included.
 */
function record(overrides: Partial<Valuation> = {}): Valuation {
  return {
    auctionId: 'new',
    info: {
      status: 'New Valuation',
      dealershipCognitoUserId: 'D1',
      salesPerson: 'sp1',
      valuator: [
        { label: 'Val One', email: 'v1@demo.torvane.test', mobile: '0821234567', mobileCountryCode: '+27' },
        { label: 'Val Two', email: 'v2@demo.torvane.test' },
      ],
    },
    vehicle: { registrationNumber: 'AB.123' },
    customer: { type: 'private', name: 'Sipho', surname: 'Dlamini' },
    price: { amountOffered: 0, oa: 0 },
    photos: defaultPhotos(),
    ...overrides,
  };
}

describe('ValuationSaveService', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let saves: ValuationSaveService;
  let lists: ListState;
  let work: WorkState;
  let errors: unknown[][];

  // Lets promise callbacks already queued run before the test goes on.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Polls because a request may leave only after several async steps. `expectOne` throws while
  // nothing matches, which makes `waitFor` try again, and a match is claimed for the final
  // `verify`.
  const next = (method: string, url: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.method === method && r.urlWithParams === url));
  const toasts = () => fakes.toasts.created.map((t) => [t.options['message'], t.options['color']]);

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ settings, fakes })],
    });
    http = TestBed.inject(HttpTestingController);
    saves = TestBed.inject(ValuationSaveService);
    lists = TestBed.inject(ListState);
    work = TestBed.inject(WorkState);
    TestBed.inject(SessionState).user.replace(user());
    // Spread into a new object so that the shared constant is not handed to the services.
    work.valuationTabsStatusses.set({ ...COMPLETE });
    // Starts from false, so a later true can only come from the save under test.
    lists.refreshValuationList.set(false);
    lists.refreshStockList.set(false);
    lists.salespersons.set([{ id: 'sp1', _id: 'sp1', name: 'Sam Sales', email: 'sales@demo.torvane.test' }]);
    errors = [];
    // Keeps the expected failures out of the test output and collects the arguments for the
    // logging test.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });

  afterEach(() => {
    // Fails on a request nobody claimed. This is what proves that no notice went out in the tests
    // that expect none.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Both saves, started the same way; the full one as the summary page starts it for a valuation. */
  const start = {
    full: (r: Valuation, done = vi.fn()) => ({ done, result: saves.save({ done, type: { isValuation: true }, valuation: r }) }),
    // The silent save takes no callback; the unused `done` is returned so that both kinds fit the
    // same assertions.
    silent: (r: Valuation, done = vi.fn()) => ({ done, result: saves.saveSilently(r) }),
  };

  describe.each(['full', 'silent'] as const)('%s save', (kind) => {
    it('posts a new record without its photos (the silent save with the id "new"), and keeps the ids it is given', async () => {
      const r = record();
      const { result } = start[kind](r);
      const req = await next('POST', SAVE_URL);
      expect(req.request.body).not.toHaveProperty('photos');
      // The full save removes the placeholder from the record before the body is built. The silent
      // save copies its body first, so "new" is still in it.
      expect(req.request.body.auctionId).toBe(kind === 'silent' ? 'new' : undefined);
      expect(req.request.body).not.toHaveProperty('_id');
      // Only a record that already has an `_id` is stamped, so a first save carries no update
      // time.
      expect(req.request.body.info).not.toHaveProperty('updatedAt');
      req.flush({ data: { _id: 'v9', auctionId: 5001 } });
      if (kind === 'full') (await next('POST', `${ORIGIN}/api/admin/emailvaluationnew`)).flush({});
      if (kind === 'full') (await next('POST', `${ORIGIN}/api/admin/sms`)).flush({});
      await result;
      expect([r._id, r.auctionId]).toEqual(['v9', 5001]);
      expect(r.photos).toEqual(defaultPhotos());
      // Checks identity, not equality: the ids must land on the very object that the screens
      // share.
      expect(work.valuation.value()).toBe(r);
    });

    it('puts a saved record with its id and stamps who saved it', async () => {
      const r = record({ _id: 'v1', auctionId: 77 });
      const { result } = start[kind](r);
      const req = await next('PUT', SAVE_URL);
      const info = req.request.body.info;
      expect(req.request.body._id).toBe('v1');
      expect(req.request.body.auctionId).toBe(77);
      expect(req.request.body).not.toHaveProperty('photos');
      expect(info.updatedBy).toBe('Thandi Mokoena');
      expect(info.updatedById).toBe(kind === 'full' ? 'cog-1' : 'u1');
      expect(info.updatedByRole).toBe('used-manager');
      expect(typeof info.updatedAt).toBe('number');
      req.flush({ data: { _id: 'v1', auctionId: 77 } });
      if (kind === 'full') (await next('POST', `${ORIGIN}/api/admin/emailvaluationnew`)).flush({});
      if (kind === 'full') (await next('POST', `${ORIGIN}/api/admin/sms`)).flush({});
      await result;
    });

    it('treats an answer without a record id for a new record as a failed save', async () => {
      const { done, result } = start[kind](record());
      // Status 200, yet a creation needs a non-empty string `_id`. The answer is rejected while
      // being read and then takes the same path as a failed request.
      (await next('POST', SAVE_URL)).flush({ data: {} });
      // Tells something for the silent save only; the full save completes with nothing even on
      // success.
      expect(await result).toBeUndefined();
      expect(done).not.toHaveBeenCalled();
      expect(toasts()).toEqual([[expect.stringContaining('answer carried no record id'), 'danger']]);
      // The full save never touches this signal, so it keeps its initial undefined.
      expect(saves.silentSaving()).toBe(kind === 'silent' ? false : undefined);
    });
  });

  it('reports a failed full save under its loading text, still marks the list for reloading and skips the rest', async () => {
    const done = vi.fn();
    const result = saves.save({ done, type: { isValuation: true }, valuation: record({ _id: 'v1' }) });
    (await next('PUT', SAVE_URL)).flush({ message: 'Record is locked' }, { status: 409, statusText: 'Conflict' });
    await result;
    expect(done).not.toHaveBeenCalled();
    // The flag is raised on failure too, so the list is marked for reloading whatever the answer
    // was.
    expect(lists.refreshValuationList()).toBe(true);
    expect(toasts()).toEqual([['Error: Uploading Valuation... Record is locked', 'danger']]);
    expect(fakes.loaders.created.map((l) => l.options['message'])).toEqual(['Uploading Valuation...']);
    expect(fakes.loaders.showing).toEqual([]);
  });

  it('sends the record as the silent save found it: an edit made during the request stays out, and the caller is told what went', async () => {
    const r = record({ _id: 'v1', auctionId: 77 });
    let sent: Valuation | undefined;
    // Status, stamps and copy are all done before the first await inside `saveSilently`, so the
    // edits on the next lines come too late for this request.
    const result = saves.saveSilently(r, false, (copy) => (sent = copy));
    r.customer!.name = 'Edited meanwhile';
    r.info!.coverReceived = 'Later';
    const req = await next('PUT', SAVE_URL);
    expect(req.request.body.customer.name).toBe('Sipho');
    expect(req.request.body.info).not.toHaveProperty('coverReceived');
    // The status rule and the stamps were applied before it went.
    expect(req.request.body.info.status).toBe('Pending Valuation');
    // The caller's copy still has the photos, which the request body lacks; the `info` of both is
    // the same, with status and stamps applied.
    expect(sent).toEqual({ ...record({ _id: 'v1', auctionId: 77 }), info: req.request.body.info });
    expect(sent).not.toBe(req.request.body);
    req.flush({ data: { _id: 'v1', auctionId: 77 } });
    // Success returns the same object, and the answer's arrival does not undo what was edited
    // meanwhile.
    expect(await result).toBe(r);
    expect(r.customer!.name).toBe('Edited meanwhile');
  });

  it('reports a failed silent save with the empty label and leaves silentSaving false', async () => {
    const result = saves.saveSilently(record({ _id: 'v1' }));
    // Already true here, because the signal is set before the first await.
    expect(saves.silentSaving()).toBe(true);
    (await next('PUT', SAVE_URL)).flush({ message: 'Try again' }, { status: 500, statusText: 'Server Error' });
    expect(await result).toBeUndefined();
    expect(saves.silentSaving()).toBe(false);
    // The two spaces come from the empty label between "Error:" and the server's message.
    expect(toasts()).toEqual([['Error:  Try again', 'danger']]);
    expect(fakes.loaders.created).toEqual([]);
  });

  it('shows a message of the answer as a green toast', async () => {
    // Replaces the whole `info`, so this record has neither valuators nor sales person; the final
    // `verify` also shows that "Deal Done" starts no notices.
    const r = record({ _id: 'v1', info: { status: 'Deal Done' } });
    const result = saves.save({ type: { isStock: true }, loadingMessage: 'Saving...', valuation: r });
    (await next('PUT', SAVE_URL)).flush({ data: { _id: 'v1', message: 'Saved with a warning' } });
    await result;
    expect(toasts()).toEqual([['Saved with a warning', 'success']]);
    expect(lists.refreshStockList()).toBe(true);
    expect(lists.refreshValuationList()).toBe(false);
  });

  it('starts the valuator notices without waiting for them, and their failures do not stop the save', async () => {
    const done = vi.fn();
    const result = saves.save({ done, type: { isValuation: true }, valuation: record({ _id: 'v1' }) });
    (await next('PUT', SAVE_URL)).flush({ data: { _id: 'v1' } });
    // Would hang if the save waited for its notices, as neither has been answered yet.
    await result;
    // Both notices are still on the wire while the caller has been called back.
    expect(done).toHaveBeenCalledTimes(1);
    const email = await next('POST', `${ORIGIN}/api/admin/emailvaluationnew`);
    const sms = await next('POST', `${ORIGIN}/api/admin/sms`);
    expect(email.request.body.emailTo).toEqual(['v1@demo.torvane.test', 'v2@demo.torvane.test']);
    expect(email.request.body.dealershipName).toBe('Northside Motors');
    expect(email.request.body.attachments).toEqual([]);
    expect(email.request.body).not.toHaveProperty('photos');
    // Traced: `0821234567` with `+27` becomes `27821234567`, and "sp1" is looked up in the sales
    // persons list to give "Sam Sales".
    expect(sms.request.body).toEqual({
      messages: [
        {
          ctid: settings.sms_ctid,
          // The valuator without a mobile gets no text message.
          recipients: [{ to: '27821234567', identifier: 'Val One' }],
          messageText: 'Sam Sales requested a valuation on AB.123, for Sipho Dlamini',
        },
      ],
    });
    // Fails after the save has completed, so the toast can only come from the notice itself; it
    // appears asynchronously, hence the `waitFor` below.
    email.flush({ message: 'Mail is down' }, { status: 502, statusText: 'Bad Gateway' });
    sms.flush({});
    await vi.waitFor(() => expect(toasts()).toEqual([['Error: Could not notify Valuators. Mail is down', 'danger']]));
  });

  it.each([
    ['Pending Valuation', 'Pending Valuation'],
    ['Pending Valuation (STV)', 'Pending Valuation (STV)'],
    ['Complete Valuation', 'Pending Valuation'],
  ])('with the send-to-valuator switch a record in %s is notified as %s', async (status, notifiedAs) => {
    // A complete, priced record sends no notices by itself, so those claimed below come from the
    // `sendToValuator` switch.
    work.valuationTabsStatusses.set({ ...COMPLETE, price: true });
    const r = record({ _id: 'v1', info: { ...record().info, status } });
    // Both switches are on to show that `sendToValuator` wins: the push-to-auction branch is
    // skipped, and a request from it would be left unclaimed.
    const result = saves.save({ done: vi.fn(), type: { isValuation: true }, pushToAuction: true, sendToValuator: true, valuation: r });
    (await next('PUT', SAVE_URL)).flush({ data: { _id: 'v1' } });
    await result;
    // This status is set after the PUT was answered, as part of starting the notices.
    expect(r.info?.status).toBe(notifiedAs);
    (await next('POST', `${ORIGIN}/api/admin/emailvaluationnew`)).flush({});
    (await next('POST', `${ORIGIN}/api/admin/sms`)).flush({});
  });

  it('sends no notices for a complete, priced record', async () => {
    work.valuationTabsStatusses.set({ ...COMPLETE, price: true });
    const r = record({ _id: 'v1' });
    const result = saves.save({ done: vi.fn(), type: { isValuation: true }, valuation: r });
    (await next('PUT', SAVE_URL)).flush({ data: { _id: 'v1' } });
    await result;
    // Notices are started without being awaited, so a wrongly sent one needs this pause to show up
    // before `verify`.
    await tick();
    // The price tab decides here: the fixture's `amountOffered` is 0 and the status still becomes
    // complete.
    expect(r.info?.status).toBe('Complete Valuation');
  });

  it('uploads the driving-licence photo of a valuation after the save; its failure does not stop the save', async () => {
    work.valuationTabsStatusses.set({ ...COMPLETE, price: true });
    const done = vi.fn();
    const r = record({ _id: 'v1', customer: { type: 'private', driverslicense: 'QUJD' } });
    const result = saves.save({ done, type: { isValuation: true }, valuation: r });
    (await next('PUT', SAVE_URL)).flush({ data: { _id: 'v1' } });
    const upload = await next('POST', `${ORIGIN}/api/user/valuation/v1/upload/D1`);
    expect(upload.request.body).toEqual({
      filename: 'Driving Licence Photo.jpeg',
      filetype: 'image/jpeg',
      value: 'QUJD',
      documentMapping: 'driverslicense',
    });
    // Unlike the notices, the upload is awaited, so the callback has to wait for its answer.
    expect(done).not.toHaveBeenCalled();
    upload.flush({ message: 'Too large' }, { status: 413, statusText: 'Payload Too Large' });
    await result;
    expect(done).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Error: Could not upload drivers photo. Too large', 'danger']]);
  });

  it('logs a failed creation with its status and message, never the record', async () => {
    const r = record();
    // Calls `create` directly: no status rule runs, and the failure reaches the caller as a
    // rejection with the HTTP status.
    const result = saves.create(r);
    const req = await next('POST', SAVE_URL);
    expect(req.request.body).not.toHaveProperty('auctionId');
    req.flush({ message: 'Invalid record' }, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toMatchObject({ status: 400 });
    // The placeholder is removed from the record before the request, and a failure does not put it
    // back.
    expect(r).not.toHaveProperty('auctionId');
    const logged = JSON.stringify(errors);
    expect(logged).toContain('createValuation');
    expect(logged).toContain('Invalid record');
    // The customer's surname and the registration number stand for the record's contents, which
    // must stay out of the log.
    expect(logged).not.toContain('Dlamini');
    expect(logged).not.toContain('AB.123');
  });
});
