/*
 * Runs both wizard pages on the real ValuationService and GlobalService, while requests are
 * answered by hand and navigation and the leave question are spies. A test calls open, which puts
 * a record and an equal deep copy into the service before it creates the page, then changes the
 * record with edit and moves on with next, back or cancel. Whatever differs between record and
 * copy counts as unsaved, so the tests follow both through each save. After every test, a request
 * that nobody claimed makes it fail.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { ValuationSection } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Permission } from '../../session/state/user';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { testUser } from '../../../testing/test-user';
import type { Valuation } from '../models/valuation';
import { StockInfoPage } from '../stock-info/stock-info.page';
import { UnsavedChangesAlert } from '../unsaved-changes/unsaved-changes-alert';
import { ValuationInfoPage } from '../valuation-info/valuation-info.page';
import { STOCK_WIZARD, VALUATION_WIZARD, WIZARD_CONFIG } from './wizard-config';

const SAVE_URL = `${TEST_ORIGIN}/api/valuation/valuation`;
const SALES_URL = `${TEST_ORIGIN}/api/admin/dealership/d1/salesperson`;
/**
 * Grants all six steps and the saving of a completed valuation, so that missing permissions do not
 * decide the outcome of these tests.
 */
const EVERY_STEP: Permission[] = [
  { subject: 'valuationSteps', actions: [1, 2, 3, 4, 5, 6] },
  { subject: 'valuation', actions: ['save-completed-valuation'] },
];

/** A record whose customer is complete; `_id` and the status vary by case. */
const record = (overrides: Partial<Valuation> = {}): Valuation => ({
  _id: 'v1',
  auctionId: 300001,
  info: { status: 'Pending Valuation', dealershipCognitoUserId: 'd1', salesPerson: 'sp1', salesPersonName: 'Sam Sales' },
  customer: { type: 'private', name: 'Sipho', surname: 'Dlamini', email: 'sipho@mail.test', mobile: '0821234567' },
  price: { amountOffered: 0, oa: 0 },
  ...overrides,
});

describe('the step wizards', () => {
  let http: HttpTestingController;
  let valuationS: ValuationService;
  let global: GlobalService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn>; events: Subject<unknown> };
  let confirmLeave: ReturnType<typeof vi.fn>;
  let query: BehaviorSubject<ParamMap>;

  // Waits for one timer turn, which lets the promise callbacks queued by a flushed answer run
  // first.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // match returns an empty list when nothing was sent, and it also claims what it finds, so verify
  // no longer complains about those requests.
  const saves = (): TestRequest[] => http.match(SAVE_URL);
  // expectOne throws while no request has arrived, and waitFor tries again until one has. Two
  // requests at once would throw as well, so this also proves that a single save is open.
  const nextSave = () => vi.waitFor(() => http.expectOne(SAVE_URL));

  /** Opens a wizard on the record, at a step, with the sales-person list answered. */
  async function open(
    kind: 'valuation' | 'stock',
    opened: Valuation | undefined,
    step: ValuationSection = ValuationSection.CUSTOMER,
    salesPersons: unknown[] = [{ id: 'sp1', name: 'Sam Sales' }],
  ) {
    // The service is filled before the page is created, because the page looks for the open record
    // as it starts and goes home without one.
    valuationS.isStock = kind === 'stock';
    valuationS.valuation = opened;
    // The JSON round trip shares no object with the record, so an edit touches the record alone. A
    // member set to undefined, such as the _id of a new record, is missing from the copy, which
    // does not count as a change.
    valuationS.valuationCopy = opened && JSON.parse(JSON.stringify(opened));
    query.next(convertToParamMap({ step: String(step) }));
    const fixture = TestBed.createComponent(kind === 'stock' ? StockInfoPage : ValuationInfoPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Only a record that names a sales person leads to this request. It has to be claimed here, or
    // verify would fail at the end of the test.
    if (opened?.info?.salesPerson) (await vi.waitFor(() => http.expectOne(SALES_URL))).flush({ data: salesPersons });
    await tick();
    return page;
  }

  const edit = (change: (r: Valuation) => void) => valuationS.editValuation(change);

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // `events`: the barcode scanner stops a scan when a navigation ends.
    router = { navigate: vi.fn(async () => true), events: new Subject<unknown>() };
    // The default answer is to stay; tests that leave set their own.
    confirmLeave = vi.fn(async () => false);
    // Hands the latest step to a page that subscribes later, and lets a test change the step while
    // the page is open.
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      declarations: [ValuationInfoPage, StockInfoPage],
      providers: [
        ...appTestProviders(),
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: UnsavedChangesAlert, useValue: { confirmLeave } },
      ],
    });
    // Each page module gives its page the wizard's configuration.
    TestBed.overrideComponent(ValuationInfoPage, {
      set: { template: '', providers: [{ provide: WIZARD_CONFIG, useValue: VALUATION_WIZARD }] },
    });
    // The configuration is set on the component because both pages share one test injector but
    // need different values. The empty template leaves out the sections, so only the page's own
    // logic runs.
    TestBed.overrideComponent(StockInfoPage, { set: { template: '', providers: [{ provide: WIZARD_CONFIG, useValue: STOCK_WIZARD }] } });
    http = TestBed.inject(HttpTestingController);
    valuationS = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
    global.user = testUser({ permissions: EVERY_STEP });
    // Keeps errors that are logged when a test answers with a failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on a request that no test step has claimed, so an unexpected save is noticed even
    // where a test does not look for one.
    http.verify();
    vi.restoreAllMocks();
  });

  it('follows the step query, and walks by navigating its own route with a new one', async () => {
    const page = await open('valuation', record(), ValuationSection.VALUATOR);
    expect((page as unknown as { step: () => number }).step()).toBe(ValuationSection.VALUATOR);
    // There is no step 12, so the page falls back to the customer step.
    query.next(convertToParamMap({ step: '12' }));
    expect((page as unknown as { step: () => number }).step()).toBe(ValuationSection.CUSTOMER);
    await page.next();
    // The empty command list keeps the route and changes only the query. The router is a spy here,
    // so the step itself does not move.
    expect(router.navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParams: { step: ValuationSection.VINSCANNER } }));
  });

  describe('the silent save', () => {
    it("sends the changed record; the copy becomes what was sent with the answer's ids and status, so an edit made meanwhile is saved next", async () => {
      // With these five tabs done and an amount offered, the record opened as "New Valuation" goes
      // out as "Complete Valuation", although the photo tab is unfinished.
      global.valuationTabsStatusses = { valuationType: true, customer: true, vehicle: true, valuator: true, price: true, photo: false };
      const opened = record({
        _id: undefined,
        auctionId: 'new',
        info: { status: 'New Valuation', dealershipCognitoUserId: 'd1' },
        price: { amountOffered: 90000, oa: 0 },
      });
      const page = await open('valuation', opened);
      edit((r) => (r.customer!.idNumber = '8001015009087'));
      await page.next();
      const post = await nextSave();
      // Without an _id the record is created by POST; once the answer has given it one, the next
      // save is a PUT.
      expect(post.request.method).toBe('POST');
      expect(post.request.body.auctionId).toBe('new');
      expect(post.request.body.info.status).toBe('Complete Valuation');
      // Made while the save is under way, so the body already sent still holds the old surname.
      edit((r) => (r.customer!.surname = 'Dlamini-Zulu'));
      post.flush({ data: { _id: 'v9', auctionId: 300077 } });
      await tick();
      // The answer brings only the ids; the status is taken from what was sent. Both are written
      // into the record that is open.
      expect([opened._id, opened.auctionId, opened.info?.status]).toEqual(['v9', 300077, 'Complete Valuation']);
      // The copy keeps "Dlamini" while the record says "Dlamini-Zulu". Had the copy been taken
      // from the record as it is now, the later edit would count as saved and never be sent.
      expect(valuationS.valuationCopy).toMatchObject({
        _id: 'v9',
        auctionId: 300077,
        info: { status: 'Complete Valuation' },
        customer: { surname: 'Dlamini' },
      });

      await page.back();
      const put = await nextSave();
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toMatchObject({ _id: 'v9', customer: { surname: 'Dlamini-Zulu' } });
      put.flush({ data: { _id: 'v9', auctionId: 300077 } });
      await tick();
      // Record and copy are equal again after the second answer, so this step change sends
      // nothing.
      await page.next();
      expect(saves()).toEqual([]);
    });

    it('passes the price change on', async () => {
      // The spy only listens: the real silentSave still runs and sends the request that is
      // answered below.
      const spy = vi.spyOn(global, 'silentSave');
      const page = await open('valuation', record());
      edit((r) => (r.price!.oa = 2500));
      await page.next();
      // The second argument is the price flag: the O.A. went from 0 to 2500 and so differs from
      // the copy.
      expect(spy.mock.calls[0][1]).toBe(true);
      (await nextSave()).flush({ data: { _id: 'v1' } });
    });

    it.each<[string, () => Partial<Valuation>, boolean]>([
      ['an incomplete customer', () => ({ customer: { type: 'private', name: 'Sipho' } }), true],
      ['an unchanged record', () => ({}), false],
      ['a locked record ("Deal Not Done")', () => ({ info: { status: 'Deal Not Done', dealershipCognitoUserId: 'd1' } }), true],
    ])('sends nothing for %s', async (_case, overrides, change) => {
      // The info parts are merged separately, because a plain override would replace the whole
      // part. Without a sales person, open has no list request to wait for.
      const page = await open(
        'valuation',
        record({ ...overrides(), info: { ...record().info, ...overrides().info, salesPerson: undefined } }),
      );
      // The first and third case get a real change, so it is the incomplete customer or the lock
      // that stops the save and not a lack of differences.
      if (change) edit((r) => (r.info!.coverReceived = 'x'));
      await page.next();
      await page.back();
      expect(saves()).toEqual([]);
    });

    it('sends nothing while one is under way, and keeps the copy after a failure so the next step change tries again', async () => {
      const page = await open('valuation', record());
      edit((r) => (r.info!.coverReceived = 'Papers'));
      const copy = valuationS.valuationCopy;
      await page.next();
      // The first save is still unanswered, so this second step change must not send another;
      // nextSave would fail on two.
      await page.next();
      const failed = await nextSave();
      failed.flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
      await tick();
      // Still the same object: the failure did not touch the copy, so the record keeps differing
      // and the next step change sends it again.
      expect(valuationS.valuationCopy).toBe(copy);
      await page.next();
      (await nextSave()).flush({ data: { _id: 'v1', auctionId: 300001 } });
      await tick();
      expect(valuationS.valuationCopy?.info?.coverReceived).toBe('Papers');
    });

    it('lands only in the record it saved: another record opened meanwhile keeps its id and copy', async () => {
      const a = record({ _id: undefined, auctionId: 'new' });
      const page = await open('valuation', a);
      edit((r) => (r.info!.coverReceived = 'A'));
      await page.next();
      const post = await nextSave();
      const b = record({ _id: 'b1', auctionId: 300002 });
      // Another record takes the place of the first in the service while the first one's save is
      // unanswered.
      valuationS.valuation = b;
      valuationS.valuationCopy = JSON.parse(JSON.stringify(b));
      const copyOfB = valuationS.valuationCopy;
      post.flush({ data: { _id: 'a1', auctionId: 300099 } });
      await tick();
      // Were the answer applied to whichever record is open, b would take over the id of a and its
      // next save would go to the wrong record.
      expect([b._id, b.auctionId]).toEqual(['b1', 300002]);
      expect(valuationS.valuationCopy).toBe(copyOfB);
      expect(a._id).toBe('a1');
    });

    it('is never run by the stock wizard', async () => {
      const page = await open('stock', record({ info: { status: 'Deal Done', dealershipCognitoUserId: 'd1' } }));
      // The record is changed, its customer is complete and it has an _id, so only the kind of
      // wizard keeps it from being saved.
      edit((r) => (r.info!.stockNumber = 'S-1'));
      await page.next();
      await page.back();
      expect(saves()).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('takes a saved record to its own hub at once, changed or not', async () => {
      const page = await open('valuation', record());
      edit((r) => (r.info!.coverReceived = 'x'));
      await page.cancel();
      expect(confirmLeave).not.toHaveBeenCalled();
      // The hub is addressed by the auctionId as text, and the record stays in the service with
      // its unsaved edit for the hub to show.
      expect(nav.navigateBack).toHaveBeenCalledWith(['/valuation-existing', '300001']);
      expect(valuationS.valuation).toBeDefined();
    });

    it.each<['valuation' | 'stock', boolean, boolean, string | undefined]>([
      ['valuation', false, false, '/home/valuations'],
      ['valuation', true, false, undefined],
      ['valuation', true, true, '/home/valuations'],
      ['stock', true, true, '/home/stock'],
    ])('drops a new %s record (changed: %s, "Don\'t Save!": %s)', async (kind, changed, leave, target) => {
      confirmLeave.mockResolvedValue(leave);
      const fresh = record({
        _id: undefined,
        auctionId: 'new',
        info: { status: kind === 'stock' ? 'Deal Done' : 'New Valuation', dealershipCognitoUserId: 'd1' },
      });
      const page = await open(kind, fresh);
      if (changed) edit((r) => (r.customer!.name = 'Other'));
      await page.cancel();
      // The question comes only when something changed; an untouched new record is dropped without
      // asking.
      expect(confirmLeave).toHaveBeenCalledTimes(changed ? 1 : 0);
      if (changed) expect(confirmLeave).toHaveBeenCalledWith(kind === 'stock' ? 'stock item' : 'valuation');
      if (target) {
        expect(nav.navigateBack).toHaveBeenCalledWith(target);
        expect(valuationS.valuation).toBeUndefined();
      } else {
        expect(nav.navigateBack).not.toHaveBeenCalled();
        // Staying keeps the very same record open, with its edit.
        expect(valuationS.valuation).toBe(fresh);
      }
    });

    it('opens the summary with the kind and the edit lock', async () => {
      const page = await open('stock', record({ info: { status: 'Sold', dealershipCognitoUserId: 'd1' } }));
      await page.goToSummary();
      // "Sold" locks the record, hence disableFields; isStock comes from the wizard's kind.
      expect(nav.navigateForward).toHaveBeenCalledWith('/valuation-summary', { state: { type: { isStock: true }, disableFields: true } });
    });

    it('goes home when no record is open', async () => {
      await open('valuation', undefined);
      // Nothing is called on the page: it goes home by itself while it starts.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    });
  });

  describe("the sales person's name at the start", () => {
    it.each<[string, unknown[] | 'fails', string]>([
      ["takes the list's name", [{ id: 'sp1', name: 'Samuel Sales' }], 'Samuel Sales'],
      ['keeps the stored name when the list holds nobody of that id', [{ id: 'sp2', name: 'Other' }], 'Sam Sales'],
      ['keeps the stored name when the list cannot be loaded', 'fails', 'Sam Sales'],
    ])('%s', async (_case, list, name) => {
      const opened = record();
      valuationS.isStock = false;
      valuationS.valuation = opened;
      valuationS.valuationCopy = JSON.parse(JSON.stringify(opened));
      // The page is created directly, because open would answer the list request with success and
      // these cases need an answer of their own.
      TestBed.createComponent(ValuationInfoPage).detectChanges();
      const request = await vi.waitFor(() => http.expectOne(SALES_URL));
      if (list === 'fails') request.flush({ message: 'no' }, { status: 500, statusText: 'x' });
      else request.flush({ data: list });
      await tick();
      // A name from the list replaces the stored one only when the ids match, here "sp1". With no
      // match or a failed request, the stored name remains.
      expect(opened.info?.salesPersonName).toBe(name);
    });
  });
});
