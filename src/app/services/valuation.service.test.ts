/*
 * Runs ValuationService against a test HTTP backend and fake Ionic overlays, and checks the
 * requests sent, the sheets and indicators created and the route reached. Where an answer is
 * needed, a test starts the call without awaiting it, takes the request with `next`, flushes it
 * and then awaits the call; awaiting first would hang. The user signed in before each test feeds
 * the request bodies, the sales person URL and the edit lock.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ValuationStatus } from '../enums';
import { Valuation } from '../valuations/models/valuation';
import { defaultPhotos } from '../valuations/models/valuation-photos';
import { GlobalService } from './global.service';
import { FakeOverlayController, ionicControllerFakes, IonicFakes } from '../../testing/ionic-controller-fakes';
import { User } from '../session/state/user';
import { ValuationService } from './valuation.service';
import { ANY_ROUTE, appTestProviders } from '../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
/**
 * The cast allows a partial user. Name and surname are joined in the status bodies, D1 appears in
 * the sales person URL, and the single permission keeps completed valuations editable.
 */
const user = {
  _id: 'u1',
  cognitoUserId: 'c1',
  name: 'Thandi',
  surname: 'Mokoena',
  email: 'manager@demo.torvane.test',
  role: 'used-manager',
  dealership: ['D1'],
  dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors' },
  permissions: [{ subject: 'valuation', actions: ['save-completed-valuation'] }],
} as User;

interface SheetButton {
  text: string;
  role?: string;
  icon?: string;
  handler?: () => void;
}

describe('ValuationService', () => {
  let fakes: IonicFakes;
  let sheets: FakeOverlayController;
  let http: HttpTestingController;
  let service: ValuationService;
  let global: GlobalService;
  let router: Router;

  // The service may send its request some promise steps after the call, so this retries until
  // exactly one request matches the method and the full URL, query included. Taking a request also
  // removes it from those that `verify` reports.
  const next = (method: string, url: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.method === method && r.urlWithParams === url));
  // Lets promise callbacks already queued run before a test asserts that something did not happen.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The spread is shallow: an `info` passed in replaces the whole default `info`. So `{ info: {
  // dealershipCognitoUserId: 'D1' } }` yields a record without type or status, which the tests use
  // as the untyped valuation.
  const typed = (extra: Partial<Valuation> = {}): Valuation => ({
    _id: 'v1',
    auctionId: 123,
    info: { dealershipCognitoUserId: 'D1', valuationType: 1, status: 'New Valuation' },
    customer: { type: 'private' },
    ...extra,
  });

  beforeEach(() => {
    fakes = ionicControllerFakes();
    sheets = new FakeOverlayController();
    // The sheet fake comes after the shared providers because the last provider for a token wins.
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN, routes: ANY_ROUTE, fakes }), { provide: ActionSheetController, useValue: sheets }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
    router = TestBed.inject(Router);
    global.user = user;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent but not taken, which is how the cases without a
    // `next` call prove that nothing was requested.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('opens a typed valuation after its folder listing, with a copy and the hub route', async () => {
      const record = typed();
      const opening = service.openValuation(record, false);
      (await next('GET', `${ORIGIN}/api/user/getvaluationdocs/D1/v1`)).flush({
        data: [{ Key: 'D1/v1/main/a.jpg' }, { Key: 'D1/v1/main/b.jpg' }],
      });
      await opening;
      expect(sheets.created).toEqual([]);
      // The service holds the caller's own object, so edits reach the list it came from, while the
      // copy is equal but separate and keeps the values from opening.
      expect(service.valuation).toBe(record);
      expect(service.valuationCopy).toEqual(record);
      expect(service.valuationCopy).not.toBe(record);
      // Of the two listed keys the first, a.jpg, becomes the main image; the digits of the query
      // vary, so only their shape is checked.
      expect(service.valuationPhotos?.mainImageUrl).toMatch(/\/bucket\/D1\/v1\/main\/a\.jpg\?\d+$/);
      // Undefined marks the documents as not loaded yet, unlike an empty list, which would count
      // as held.
      expect(service.supportingDocs).toBeUndefined();
      expect(service.isStock).toBe(false);
      // The route carries the auctionId 123, whereas the listing was requested with the _id v1.
      expect(router.url).toBe('/valuation-existing/123');
      expect(fakes.loaders.created.map((l) => l.options['message'])).toEqual(['Loading Valuation']);
      expect(fakes.loaders.showing).toEqual([]);
    });

    it('asks the type of an untyped valuation; "Cancel" opens nothing and shows no indicator', async () => {
      const record = typed({ info: { dealershipCognitoUserId: 'D1' } });
      // This resolves with the sheet presented and no type chosen, so nothing here waits for a
      // tap.
      await service.openValuation(record, false);
      const sheet = sheets.created[0];
      const buttons = sheet.options['buttons'] as SheetButton[];
      expect(sheet.options['header']).toBe('Select Valuation Type');
      expect(sheet.options['cssClass']).toBe('safe-area-action-sheet');
      expect(buttons.map((b) => b.text)).toEqual(['Buy In', 'Trade In', 'Workshop Prospect', 'Cancel']);
      expect(buttons[3]).toMatchObject({ role: 'cancel', icon: 'close' });
      expect(sheet.presented).toBe(true);
      await tick();
      expect(service.valuation).toBeUndefined();
      expect(fakes.loaders.created).toEqual([]);
      expect(record.info?.valuationType).toBeUndefined();
    });

    // The numbers do not follow the order of the buttons: "Buy In" comes first but stores 2.
    it.each([
      ['Buy In', 2],
      ['Trade In', 1],
      ['Workshop Prospect', 3],
    ])('"%s" sets the type %s and opens the record', async (text, type) => {
      const record = typed({ info: { dealershipCognitoUserId: 'D1' } });
      await service.openValuation(record, false);
      // The fake sheet has no taps, so the handler is called directly. If no button had this text,
      // nothing would run and `next` would time out.
      (sheets.created[0].options['buttons'] as SheetButton[]).find((b) => b.text === text)?.handler?.();
      (await next('GET', `${ORIGIN}/api/user/getvaluationdocs/D1/v1`)).flush({ data: [] });
      // The handler returns nothing to await, so the route is polled until the opening it started
      // has finished.
      await vi.waitFor(() => expect(router.url).toBe('/valuation-existing/123'));
      expect(record.info?.valuationType).toBe(type);
    });

    it('never asks for a stock item', async () => {
      const opening = service.openValuation(typed({ info: { dealershipCognitoUserId: 'D1', status: 'Deal Done' } }), true);
      // The record has no type, yet the stock flag skips the sheet and goes straight to the
      // listing. A 404 for an empty folder leaves the placeholder photos.
      (await next('GET', `${ORIGIN}/api/user/getvaluationdocs/D1/v1`)).flush(
        { message: 'No objects found in the bucket' },
        { status: 404, statusText: 'Not Found' },
      );
      await opening;
      expect(sheets.created).toEqual([]);
      expect(service.isStock).toBe(true);
      expect(fakes.loaders.created.map((l) => l.options['message'])).toEqual(['Loading Stock Item']);
      expect(service.valuationPhotos).toEqual(defaultPhotos());
    });

    it('opens a new record with placeholders, without a listing, on the route "new"', async () => {
      // The record has no _id, so there is no folder to list; a listing request would be left over
      // and fail `verify`.
      await service.openValuation({ auctionId: 'new', info: { valuationType: 2, dealershipCognitoUserId: 'D1' } }, false);
      expect(service.valuationPhotos).toEqual(defaultPhotos());
      expect(router.url).toBe('/valuation-existing/new');
    });

    it('opens with placeholders when the listing fails', async () => {
      const opening = service.openValuation(typed(), false);
      // A 500 must not block the record: it still opens, with the same placeholders an empty
      // folder gives.
      (await next('GET', `${ORIGIN}/api/user/getvaluationdocs/D1/v1`)).flush(
        { message: 'Down' },
        { status: 500, statusText: 'Server Error' },
      );
      await opening;
      expect(service.valuationPhotos).toEqual(defaultPhotos());
      expect(router.url).toBe('/valuation-existing/123');
    });

    it('closes "Loading Valuation" even when the opening finished before the indicator did', async () => {
      // Holds the indicator back so that the opening finishes first. Once released it must still
      // be closed, or it would stay over a page that has already loaded.
      const release = fakes.loaders.hold();
      await service.openValuation({ auctionId: 'new', info: { valuationType: 1 } }, false);
      expect(router.url).toBe('/valuation-existing/new');
      release();
      await vi.waitFor(() => expect(fakes.loaders.created).toHaveLength(1));
      await tick();
      expect(fakes.loaders.showing).toEqual([]);
    });
  });

  describe('status calls', () => {
    it('sends the status change with the user and closes "Updating Status..." when it settles', async () => {
      // The slash in the id must arrive as %2F; unescaped it would split the id into two path
      // segments.
      const call = service.updateValuationStatus('v/1', 'Pending Valuation (STV)', 'New Valuation');
      const req = await next('PUT', `${ORIGIN}/api/valuation/valuation-status/update/v%2F1`);
      expect(req.request.body).toEqual({
        status: 'Pending Valuation (STV)',
        previousStatus: 'New Valuation',
        user: { userName: 'Thandi Mokoena', userEmail: 'manager@demo.torvane.test', userId: 'u1' },
      });
      req.flush({ data: { currentStatus: 'Pending Valuation (STV)', previousStatus: 'New Valuation', stcToggleOn: true } });
      expect((await call).data.currentStatus).toBe('Pending Valuation (STV)');
      expect(fakes.loaders.created[0].options).toMatchObject({ message: 'Updating Status...', backdropDismiss: true });
      // The call can settle before the indicator is gone, so its closing is polled rather than
      // checked at once.
      await vi.waitFor(() => expect(fakes.loaders.showing).toEqual([]));
    });

    it('hands a failure to the caller unchanged, without a toast, and closes an indicator that opened late', async () => {
      const release = fakes.loaders.hold();
      const call = service.setValuationPreviousStatus('v1');
      const req = await next('PUT', `${ORIGIN}/api/valuation/valuation-status/set-previous-status/v1`);
      // Here the user's fields are the body itself, while the status update nests them under
      // `user`.
      expect(req.request.body).toEqual({ userName: 'Thandi Mokoena', userEmail: 'manager@demo.torvane.test', userId: 'u1' });
      req.flush({ message: 'Nope' }, { status: 403, statusText: 'Forbidden' });
      // The caller gets the status and the server's body and decides what to show, hence the check
      // for no toast below.
      await expect(call).rejects.toMatchObject({ status: 403, error: { message: 'Nope' } });
      release();
      await vi.waitFor(() => expect(fakes.loaders.created).toHaveLength(1));
      await tick();
      expect(fakes.loaders.showing).toEqual([]);
      expect(fakes.toasts.created).toEqual([]);
    });

    it('treats an answer without data as a failure', async () => {
      const call = service.setValuationPreviousStatus('v1');
      // The request succeeds with status 200, but without `data` there is no status to read, so
      // the promise rejects.
      (await next('PUT', `${ORIGIN}/api/valuation/valuation-status/set-previous-status/v1`)).flush({});
      await expect(call).rejects.toThrow('The status answer could not be read');
    });
  });

  describe('documents and closing', () => {
    it('answers an empty list without a request after closing, and loads once the next opening marks them not loaded', async () => {
      // Closing sets the documents to an empty list, which counts as held, so asking for v1 sends
      // no request.
      service.clearValuation();
      expect(await service.getSupportingDocuments('v1')).toEqual([]);
      expect(service.valuationPhotos).toEqual(defaultPhotos());

      // Undefined means not loaded. Without an id the answer is still an empty list; with v1 the
      // request goes out.
      service.supportingDocs = undefined;
      expect(await service.getSupportingDocuments(undefined)).toEqual([]);
      const loading = service.getSupportingDocuments('v1');
      (await next('GET', `${ORIGIN}/api/main/media/v1`)).flush([{ name: 'License Disk' }]);
      expect(await loading).toEqual([{ name: 'License Disk' }]);
      // The loaded list is returned but not stored; that is left to the caller.
      expect(service.supportingDocs).toBeUndefined();
    });
  });

  it('locks by the signed-in user: the permission for completed valuations and the price guide for sales people', () => {
    const complete = typed({ info: { status: 'Complete Valuation' } });
    expect(service.getDisableState(complete)).toBe(false);
    // The same completed record locks once the permission is gone.
    global.user = { ...user, permissions: [] };
    expect(service.getDisableState(complete)).toBe(true);

    const onGuide = typed({ info: { status: 'New Valuation', dateLoadedOnPriceGuide: new Date().toISOString() } });
    // The user still has no permissions here, but a new valuation does not need that one; being on
    // the price guide locks it only for a sales person.
    expect(service.getDisableState(onGuide)).toBe(false);
    global.isSalesPerson = true;
    expect(service.getDisableState(onGuide)).toBe(true);
    // An explicit undefined triggers the default parameter, the open record. None is open here, so
    // the answer is locked.
    expect(service.getDisableState(undefined)).toBe(true);
  });

  it('maps a status text back to its key', () => {
    // Key and text differ for this status, so the lookup has to go by value.
    expect(service.getEnumKeyByValue(ValuationStatus, 'Deal Done')).toBe('InStock');
    expect(service.getEnumKeyByValue(ValuationStatus, 'Archive')).toBeUndefined();
  });

  it('names the sales person by id, a number and its text being equal', async () => {
    const name = service.getSalesName(7);
    (await next('GET', `${ORIGIN}/api/admin/dealership/D1/salesperson`)).flush({ data: [{ id: '7', name: 'Sam Sales' }] });
    expect(await name).toBe('Sam Sales');
    // The list from the first call is reused, as no second request is answered here; an unknown id
    // gives empty text.
    expect(await service.getSalesName('8')).toBe('');
  });
});
