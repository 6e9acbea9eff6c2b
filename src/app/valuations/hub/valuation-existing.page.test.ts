/*
 * Drives the hub page class, with its template emptied, against a fake HTTP backend and checks its
 * tiles, its navigation and the state it leaves in the shared services. `open` fills the real
 * `ValuationService` and the fake route before it creates the page, which reads both while it is
 * constructed. The tests then call the lifecycle hooks themselves and answer the document and
 * damage requests by hand, in whatever order the case needs. After each test no request may be
 * left unmatched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { emptyDamagesByCategory } from '../../damages/damage';
import { ValuationSection } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ionicControllerFakes } from '../../../testing/ionic-controller-fakes';
import type { Permission, User } from '../../session/state/user';
import { ValuationService } from '../../services/valuation.service';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../models/valuation';
import { defaultPhotos } from '../models/valuation-photos';
import { UnsavedChangesAlert } from '../unsaved-changes/unsaved-changes-alert';
import { ValuationExistingPage } from './valuation-existing.page';
import type { StepTile } from './hub-tiles';

/**
 * The host must equal the one handed to `localSettings` in `beforeEach`: requests are matched on
 * the whole URL.
 */
const MAIN = 'http://127.0.0.1:4300/api/main';
/**
 * Codes come as numbers and as strings, and both forms must unlock tiles; the permission cases
 * below grant '4' as text and 5 as a number.
 */
const ALL_STEPS: Permission[] = [{ subject: 'valuationSteps', actions: [1, 2, '3', '4', 5, '6'] }];

/**
 * A new object on each call, because the page writes the damages total into the record and tests
 * edit it. That total already equals the one category, 500, so recomputing it changes nothing.
 */
const complete = (): Valuation => ({
  _id: 'v1',
  auctionId: 300001,
  info: { status: 'Pending Valuation', valuationType: 1, valuator: [{ label: 'V' }], salesPerson: 'u1', dealershipCognitoUserId: 'D1' },
  customer: { type: 'private', name: 'A', surname: 'B', email: 'a@b.test', mobile: '0821234567' },
  vehicle: {
    year: 2019,
    category: 'A',
    make: 'Toyota',
    model: 'Hilux',
    variant: 'GD-6',
    mmCode: '600',
    kms: 1000,
    registrationNumber: 'CA 1',
    spareKeys: false,
  },
  price: { amountOffered: 100000 },
  accessories: { airConditioner: true },
  damages: { wheels: 500, totalRepairCost: 500 },
});

describe('ValuationExistingPage', () => {
  let http: HttpTestingController;
  let valuationS: ValuationService;
  let global: GlobalService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let confirmLeave: ReturnType<typeof vi.fn>;
  // The provider holds this very object, so `open` can set another snapshot after the test module
  // is configured, as long as it does so before the page is created.
  const route: { snapshot?: unknown } = {};

  // Polls, because a request need not have been sent by the time the hook returns. `match` also
  // takes what it finds off the open list, so a second call for the same URL yields only requests
  // sent since then.
  const requests = (url: string): Promise<TestRequest[]> =>
    vi.waitFor(() => {
      const found = http.match(url);
      // The throw keeps `waitFor` trying; an empty array would count as success.
      if (!found.length) throw new Error(`no request to ${url}`);
      return found;
    });
  // A zero timeout fires after the pending promise callbacks, so the page's handlers have run on a
  // flushed answer once this resolves. Under fake timers it would wait until the clock is
  // advanced.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The page asks for permissions on each entry, so signing in again before `ionViewWillEnter` is
  // enough to change the tiles.
  const signIn = (permissions: Permission[] = ALL_STEPS) =>
    (global.user = {
      _id: 'u1',
      role: 'used-manager',
      dealership: ['D1'],
      dealershipInformation: { _id: 'D1', tradingName: 'N' },
      permissions,
    } as User);

  // The order matters: the page takes the stock flag, the record and the route id once, in its
  // field initialisers, so they must be set before `createComponent`. Without an explicit id the
  // route gets the record's own, or 'new' when there is no record.
  function open(record: Valuation | undefined, options: { isStock?: boolean; auctionId?: string; docs?: { name: string }[] } = {}) {
    valuationS.isStock = options.isStock ?? false;
    valuationS.valuation = record;
    // A deep copy, so that a later edit of the record shows up as a difference from it.
    valuationS.valuationCopy = record && JSON.parse(JSON.stringify(record));
    valuationS.valuationPhotos = { ...defaultPhotos(), mainImageUrl: 'http://bucket/D1/v1/main/a.jpg' };
    valuationS.supportingDocs = options.docs;
    route.snapshot = { paramMap: convertToParamMap({ auctionId: options.auctionId ?? String(record?.auctionId ?? 'new') }) };
    // No change detection is run, so Angular does not call `ngOnInit`; each test calls the hooks
    // it needs.
    const page = TestBed.createComponent(ValuationExistingPage).componentInstance;
    // The signal is protected, hence the cast. It is read anew on each call, so `tile` looks in
    // the current list even after a rebuild.
    const tiles = () => (page as unknown as { tiles: () => StepTile[] }).tiles();
    const tile = (step: ValuationSection) => tiles().find((t) => t.step === step);
    return { page, tiles, tile };
  }

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // Staying is the default answer; a test that wants to leave must say so.
    confirmLeave = vi.fn(async () => false);
    TestBed.configureTestingModule({
      declarations: [ValuationExistingPage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...ionicControllerFakes().providers,
        { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
        { provide: NavController, useValue: nav },
        { provide: UnsavedChangesAlert, useValue: { confirmLeave } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // With an empty template the page can be created without the Ionic components and the
    // vehicle-facts card, which this test module does not import.
    TestBed.overrideComponent(ValuationExistingPage, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    valuationS = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
    signIn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on any request nobody matched, so even a test that cares only about tiles has to take
    // the two requests that entering with a saved record sends.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("puts counts that arrive after a rebuild on their step's tile in the current list", async () => {
    const record = complete();
    const { page, tile } = open(record);
    page.ngOnInit();
    page.ionViewWillEnter();
    const [firstDocs] = await requests(`${MAIN}/media/v1`);
    const [firstDamages] = await requests(`${MAIN}/damages/v1`);
    // Back from a step before either answered: the tiles are built anew.
    page.ionViewWillEnter();
    const [secondDocs] = await requests(`${MAIN}/media/v1`);
    const [secondDamages] = await requests(`${MAIN}/damages/v1`);
    // Null means the count is not known yet, which is different from zero.
    expect(tile(ValuationSection.DOCS)).toMatchObject({ bubble: null, status: 'warning' });

    // An answer from the first entry still counts: the page only asks whether it is alive and the
    // same record is open. The count is then put on the tile found by its step in the rebuilt
    // list.
    firstDocs.flush([{ name: 'License Disk' }, { name: 'Service Book' }]);
    await tick();
    expect(tile(ValuationSection.DOCS)).toMatchObject({ bubble: 2, status: 'primary' });
    expect(valuationS.supportingDocs?.length).toBe(2);

    // The newer damages answer arrives first and the older one after it. Two wheels and one engine
    // entry make 3, the zero cost included, and the late answer with a single entry must not turn
    // that into 1.
    secondDamages.flush({ ...emptyDamagesByCategory(), wheels: [{ cost: 300 }, { cost: 200 }], engine: [{ cost: 0 }] });
    firstDamages.flush({ ...emptyDamagesByCategory(), wheels: [{ cost: 1 }] });
    await tick();
    expect(tile(ValuationSection.DAMAGES)).toMatchObject({ bubble: 3, status: 'primary' });
    // The record's own 500 must survive; the older answer's cost of 1 must not reach it.
    expect(record.damages?.wheels).toBe(500);

    secondDocs.flush([]);
    await tick();
    // An empty list is a known count of 0, so the tile turns primary instead of going back to the
    // warning it had with null.
    expect(tile(ValuationSection.DOCS)).toMatchObject({ bubble: 0, status: 'primary' });
  });

  it('leaves the tiles alone when the counts fail, and drops counts that arrive after it closed', async () => {
    const { page, tile } = open(complete());
    page.ngOnInit();
    page.ionViewWillEnter();
    (await requests(`${MAIN}/media/v1`))[0].flush(null, { status: 500, statusText: 'x' });
    (await requests(`${MAIN}/damages/v1`))[0].flush(null, { status: 500, statusText: 'x' });
    await tick();
    // A failed request never reaches the tile update, so the bubbles keep the null they were built
    // with.
    expect([tile(ValuationSection.DOCS)?.bubble, tile(ValuationSection.DAMAGES)?.bubble]).toEqual([null, null]);
    expect(page.supportingDocsCount).toBe(0);

    page.ionViewWillEnter();
    const [docs] = await requests(`${MAIN}/media/v1`);
    const [damages] = await requests(`${MAIN}/damages/v1`);
    // Destroyed while both requests are still open, so their handlers run on a page that is no
    // longer alive and return early.
    page.ngOnDestroy();
    docs.flush([{ name: 'x' }]);
    damages.flush(emptyDamagesByCategory());
    await tick();
    expect(tile(ValuationSection.DOCS)?.bubble).toBeNull();
    // The record is still open, so destroying the page did not reset the documents to an empty
    // list either; undefined shows that the late answer was not stored.
    expect(valuationS.supportingDocs).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['leaves the documents and damages alone while its record is still open (another hub may show them)', true],
    ['drops the documents and damages once no record is open', false],
  ])('on destroy %s', async (_case, stillOpen) => {
    const record = complete();
    const { page } = open(record);
    page.ngOnInit();
    page.ionViewWillEnter();
    (await requests(`${MAIN}/media/v1`))[0].flush([{ name: 'License Disk' }]);
    (await requests(`${MAIN}/damages/v1`))[0].flush({ ...emptyDamagesByCategory(), wheels: [{ cost: 300 }] });
    await tick();
    // Clearing has to come before `ngOnDestroy`, which looks at whether the service still holds a
    // record to decide if the documents and damages go.
    if (!stillOpen) valuationS.clearValuation();
    page.ngOnDestroy();
    if (stillOpen) {
      expect(valuationS.supportingDocs).toEqual([{ name: 'License Disk' }]);
      expect(global.valuationDamages?.wheels).toHaveLength(1);
    } else {
      expect([valuationS.supportingDocs, global.valuationDamages]).toEqual([[], undefined]);
    }
  });

  // Undefined and an empty list differ: documents not loaded say nothing about the disk, so the
  // vehicle step opens directly, while a loaded list without the disk, even an empty one, leads to
  // the scan first.
  it.each<[string, { name: string }[] | undefined, boolean, string, ValuationSection]>([
    ['documents without a licence disk', [{ name: 'Service Book' }], false, '/valuation-info', ValuationSection.VINSCANNER],
    ['documents with a licence disk', [{ name: 'License Disk' }], false, '/valuation-info', ValuationSection.VEHICLE],
    ['documents not loaded', undefined, false, '/valuation-info', ValuationSection.VEHICLE],
    ['a stock item with no documents', [], true, '/stock-info', ValuationSection.VINSCANNER],
  ])('Vehicle Details with %s', async (_case, docs, isStock, wizard, step) => {
    // No hook is called, since `navigateToStep` needs only the service's documents and the route
    // id; so no request is sent.
    const { page } = open(complete(), { docs, isStock });
    await page.navigateToStep(ValuationSection.VEHICLE);
    expect(nav.navigateForward).toHaveBeenCalledWith([wizard, '300001'], { queryParams: { step } });
  });

  it.each<[boolean, string, ValuationSection]>([
    [false, '/valuation-info', ValuationSection.CUSTOMER],
    [true, '/stock-info', ValuationSection.VINSCANNER],
  ])("opens a new record (stock: %s) at its wizard's first step, sends nothing and stays blank a second", async (isStock, wizard, step) => {
    // The clock must be faked before `ngOnInit` starts the blank timer, or advancing it would have
    // no effect.
    vi.useFakeTimers();
    const { page } = open({ auctionId: 'new', info: { status: 'New Valuation' }, damages: {} }, { isStock, auctionId: 'new' });
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(nav.navigateForward).toHaveBeenCalledWith([wizard, 'new'], { queryParams: { step } });
    const loading = (page as unknown as { loading: () => boolean }).loading;
    // The blank lasts 1000 ms: still on at 999, off one millisecond later.
    vi.advanceTimersByTime(999);
    expect(loading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loading()).toBe(false);
    // The new record has no `_id`, so entering builds the tiles but skips both counts.
    http.expectNone(() => true);
  });

  it('opens the summary at once for a sold record and stays blank', () => {
    vi.useFakeTimers();
    const { page } = open({ ...complete(), info: { ...complete().info, status: 'Sold' } }, { isStock: true });
    page.ngOnInit();
    // Runs any timer there is. A sold record returns from `ngOnInit` before the blank timer is
    // set, so `loading` stays true.
    vi.runAllTimers();
    expect(nav.navigateForward).toHaveBeenCalledWith('/valuation-summary', {
      state: { type: { isStock: true, isValuation: false }, disableFields: true },
    });
    expect((page as unknown as { loading: () => boolean }).loading()).toBe(true);
  });

  // The id in the route does not help: the page goes by the record in the service, and without one
  // `ionViewWillEnter` returns before it sends anything.
  it('opens "/home" when no record is open', () => {
    const { page } = open(undefined, { auctionId: '300001' });
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('writes the completeness flags; a stock item passes type, customer, valuator and price', async () => {
    const stock: Valuation = { _id: 's1', auctionId: 310001, info: { status: 'Deal Done' }, vehicle: {}, damages: {} };
    const { page, tiles } = open(stock, { isStock: true });
    page.ionViewWillEnter();
    // Only the empty vehicle fails. The photo flag is true because `open` gives each record a main
    // image.
    expect(global.valuationTabsStatusses).toEqual({
      valuationType: true,
      customer: true,
      vehicle: false,
      valuator: true,
      price: true,
      photo: true,
    });
    expect(tiles().map((t) => t.title)).toEqual(['Vehicle Details', 'Photos', 'Supporting Docs', 'Accessories', 'Damages', 'Price']);
    (await requests(`${MAIN}/media/s1`))[0].flush([]);
    (await requests(`${MAIN}/damages/s1`))[0].flush(emptyDamagesByCategory());
  });

  // Code 4 unlocks three tiles at once and code 5 one. In the last case the first entry for the
  // subject decides: it is empty, so the 1 in the second entry grants nothing.
  it.each<[string, Permission[], string[]]>([
    ['action 4 alone', [{ subject: 'valuationSteps', actions: ['4'] }], ['Photos', 'Supporting Docs', 'Accessories']],
    ['action 5 alone', [{ subject: 'valuationSteps', actions: [5] }], ['Damages']],
    [
      'only a later entry of the subject',
      [
        { subject: 'valuationSteps', actions: [] },
        { subject: 'valuationSteps', actions: [1] },
      ],
      [],
    ],
  ])('shows the tiles of %s', async (_case, permissions, titles) => {
    signIn(permissions);
    const { page, tiles } = open(complete());
    page.ionViewWillEnter();
    expect(tiles().map((t) => t.title)).toEqual(titles);
    (await requests(`${MAIN}/media/v1`))[0].flush([]);
    (await requests(`${MAIN}/damages/v1`))[0].flush(emptyDamagesByCategory());
  });

  it('recomputes the tiles on every entry: unticked accessories turn back to open, a comment keeps them complete', async () => {
    const record = complete();
    const { page, tile } = open(record);
    page.ionViewWillEnter();
    expect(tile(ValuationSection.ACCESSORIES)?.status).toBe('primary');
    // The same object is edited in place, as a wizard would do, and an empty comment does not
    // count as content.
    record.accessories = { airConditioner: false, comments: '' };
    page.ionViewWillEnter();
    expect(tile(ValuationSection.ACCESSORIES)?.status).toBe('warning');
    record.accessories.comments = 'Roof racks';
    page.ionViewWillEnter();
    expect(tile(ValuationSection.ACCESSORIES)?.status).toBe('primary');
    // Each entry asks again for both counts. What is still open gets an answer of the shape its
    // URL calls for, a list or damages by category.
    http.match(() => true).forEach((r) => r.flush(r.request.url.includes('/media/') ? [] : emptyDamagesByCategory()));
  });

  describe('leaving', () => {
    it('leaves an unchanged record without asking, the damages total written on entry being no change', async () => {
      const record = complete();
      // The total is missing from record and copy alike. Entering computes 500 and writes it to
      // both; written to the record alone, it would look like an edit and `cancel` would ask.
      record.damages = { wheels: 500 };
      const { page } = open(record);
      valuationS.valuationCopy = JSON.parse(JSON.stringify(record));
      page.ionViewWillEnter();
      expect(record.damages.totalRepairCost).toBe(500);
      await page.cancel();
      expect(confirmLeave).not.toHaveBeenCalled();
      expect(nav.navigateBack).toHaveBeenCalledWith('/home/valuations');
      expect(valuationS.valuation).toBeUndefined();
      http.match(() => true).forEach((r) => r.flush([]));
    });

    it.each<[string, boolean, string | undefined]>([
      ['"Cancel" stays', false, undefined],
      ['"Don\'t Save!" leaves', true, '/home/stock'],
    ])('asks about a changed record: %s', async (_case, leave, target) => {
      confirmLeave.mockResolvedValue(leave);
      const record = complete();
      const { page } = open(record, { isStock: true });
      // Edited after `open` made the copy, so the copy still says 1000 and the two differ.
      record.vehicle!.kms = 2000;
      await page.cancel();
      expect(confirmLeave).toHaveBeenCalledWith('stock item');
      if (target) expect(nav.navigateBack).toHaveBeenCalledWith(target);
      else expect(nav.navigateBack).not.toHaveBeenCalled();
      // The record is cleared only on leaving; after "Cancel" it must stay open with its edit.
      expect(valuationS.valuation === undefined).toBe(leave);
    });
  });
});
