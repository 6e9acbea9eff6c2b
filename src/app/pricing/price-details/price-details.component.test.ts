/*
 * Exercises the price details section through its class alone: its template is emptied, HTTP goes
 * to a testing controller, and overlays are fakes. The tests share one path: `open` fills the
 * services and the section with a record, the test calls a method or edits an amount, then reads
 * the section's signals and the same record object back. Services, fakes and the HTTP controller
 * are rebuilt before each test, so nothing carries over between them. Much of the section's state
 * is computed once at set-up, so whatever it depends on has to be in place before `open` creates
 * it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import type { Permission } from '../../session/state/user';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { AppConfigService } from '../../settings/app-config.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationPrice } from '../../valuations/models/valuation-price';
import { AdditionalPricingComponent } from '../additional-pricing/additional-pricing.component';
import { PriceDetailsComponent } from './price-details.component';
import type { VatLiability } from './vat-liability';

const VALUATION_API = `${TEST_ORIGIN}/api/valuation`;
const ALL: Permission[] = [{ subject: 'valuation', actions: ['update-amount-offered', 'save-completed-valuation'] }];

/**
 * A record that passes the section's step checks, with trade and retail at 0 so that prices count
 * as not yet found. `extra` replaces whole top-level keys: a case that changes only the status has
 * to spread `complete().info`, or the valuator and the valuation type would be lost and the checks
 * would fail.
 */
const complete = (extra: Partial<Valuation> = {}): Valuation => ({
  _id: 'v1',
  auctionId: 340001,
  info: { status: 'Pending Valuation', valuationType: 1, valuator: [{ label: 'V' }], salesPerson: 's1', dealershipCognitoUserId: 'D6' },
  customer: { type: 'private', name: 'A', surname: 'B', email: 'a@b.test', mobile: '0821234567' },
  vehicle: {
    year: 2019,
    category: 'B',
    make: 'Toyota',
    model: 'Hilux',
    variant: 'GD-6',
    mmCode: '60045231',
    kms: 1000,
    registrationNumber: 'PRC 001 GP',
    spareKeys: true,
  },
  price: { amountOffered: 120000, oa: 5000, projectedRetail: 100000, trade: 0, retail: 0 },
  ...extra,
});

/**
 * The section's members that are protected, reached by a cast through `unknown`. The compiler does
 * not compare this shape with the component, so a renamed signal shows up only when a test runs.
 */
interface SectionView {
  invalidFields: () => boolean;
  disableFields: () => boolean;
  canEditAmountOffered: () => boolean;
  stcStatus: () => boolean;
  disableStcButton: () => boolean;
  noStcMessage: () => string | undefined;
  displayQuovix: () => boolean;
  hasCustomer: () => boolean;
  price: () => ValuationPrice;
  vat: () => VatLiability;
  showVat: () => boolean;
  pricesFound: () => boolean;
  pricesNotFound: () => boolean;
  reason: () => string;
  setAmount(field: string, value: unknown): void;
}

describe('the price details section', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  let valuationS: ValuationService;
  let global: GlobalService;
  let modal: { create: ReturnType<typeof vi.fn> };

  // A timer turn lets pending promise callbacks finish first. The section does not await its
  // toasts, so reading them straight after a call could miss one.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const toasts = async () => {
    await settle();
    return fakes.toasts.created.map((t) => [t.options['message'], t.options['color']]);
  };

  // Sets the user, the stock flag and the open record before the first `detectChanges`, because
  // that call runs `ngOnInit`, where the locks and the switch state are worked out once. Changing
  // the user or `isStock` afterwards would leave those locks as they were.
  function open(record: Valuation, options: { isStock?: boolean; permissions?: Permission[]; vat?: boolean } = {}) {
    global.user = testUser({
      permissions: options.permissions ?? ALL,
      dealershipInformation: { _id: 'D6', allowVatLiability: options.vat ?? true },
    });
    valuationS.isStock = options.isStock ?? false;
    valuationS.valuation = record;
    const fixture = TestBed.createComponent(PriceDetailsComponent);
    // The same object goes to the holder and to the input: `edit` compares the two by identity to
    // choose between `editValuation` and a local change.
    fixture.componentInstance.valuation = record;
    fixture.detectChanges();
    return { section: fixture.componentInstance, view: fixture.componentInstance as unknown as SectionView };
  }

  beforeEach(() => {
    fakes = ionicControllerFakes();
    // Offers just the two steps `presentModal` awaits: `create`, then `present` on what it
    // resolves to.
    modal = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({
      declarations: [PriceDetailsComponent],
      providers: [...appTestProviders({ fakes }), { provide: ModalController, useValue: modal }],
    });
    TestBed.overrideComponent(PriceDetailsComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    valuationS = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
  });
  // Fails a test that leaves a request unanswered for. This is what proves "sends nothing" in the
  // missing-field cases, which make no HTTP assertion of their own.
  afterEach(() => http.verify());

  // The first tuple is invalid, locked, may offer; the second is the switch's lock and its
  // message. Invalid needs both a failed step check and a customer, so the stock item without one
  // stays valid whatever its empty vehicle says. Invalid fields also lock the amounts, while the
  // auction case is valid and locked by `getDisableState` alone. Records are built by functions so
  // that each case gets its own.
  it.each<
    [string, () => Valuation, { isStock?: boolean; permissions?: Permission[] }, [boolean, boolean, boolean], [boolean, string | undefined]]
  >([
    ['a complete saved valuation', () => complete(), {}, [false, false, true], [false, undefined]],
    [
      'a new valuation, its customer without names',
      () => complete({ _id: undefined, auctionId: 'new', customer: { type: 'private' }, info: { status: 'New Valuation' } }),
      {},
      [true, true, true],
      [true, 'Save Valuation before updating status'],
    ],
    [
      'a new stock item without customer',
      () => ({ auctionId: 'new', info: { status: 'Deal Done' }, vehicle: {} }),
      { isStock: true },
      [false, false, true],
      [true, 'Save Valuation before updating status'],
    ],
    ['a user without "update-amount-offered"', () => complete(), { permissions: [] }, [false, false, false], [false, undefined]],
    [
      'a "Complete Valuation" the user may save',
      () => complete({ info: { ...complete().info, status: 'Complete Valuation' } }),
      {},
      [false, false, true],
      [true, 'STV cannot be applied at this time.'],
    ],
    [
      'a vehicle on auction with bids',
      () =>
        complete({
          info: { ...complete().info, status: 'On Auction', stockNumber: 'HC-1' },
          vehicle: { ...complete().vehicle, vinNumber: 'AHTKB3CD502611001' },
          bids: [{ bid_amount: 1 }],
          seller: { _id: 'D6' },
        }),
      { isStock: true },
      [false, true, true],
      [true, 'STV cannot be applied at this time.'],
    ],
  ])('locks by its checks and the edit lock: %s', (_case, record, options, [invalid, locked, canOffer], [stvLocked, message]) => {
    const { view } = open(record(), options);
    expect([view.invalidFields(), view.disableFields(), view.canEditAmountOffered()]).toEqual([invalid, locked, canOffer]);
    expect([view.disableStcButton(), view.noStcMessage()]).toEqual([stvLocked, message]);
  });

  it('shows the VAT of the offer as it is typed, keeping numbers in the record, and hides it for a zero offer or a dealership without it', () => {
    const record = complete();
    const { view } = open(record);
    // 120000 + 5000 gives the offer of 125000; less the projected retail of 100000 that leaves
    // 25000, and 25000 × 15/115 is 3260.87.
    expect(view.vat()).toEqual({ totalOffer: 125000, projRetail: 100000, difference: 25000, vatLiability: 3260.87 });
    expect(view.showVat()).toBe(true);
    view.setAmount('amountOffered', '100000');
    // A cleared input is stored as null, not as 0 or an empty string, and adds nothing to the
    // offer.
    view.setAmount('oa', '');
    view.setAmount('projectedRetail', '120000');
    expect(record.price).toMatchObject({ amountOffered: 100000, oa: null, projectedRetail: 120000 });
    // 100000 − 120000 is −20000, and × 15/115 gives −2608.70: an offer below the projected retail
    // yields a negative figure, not zero.
    expect(view.vat().vatLiability).toBe(-2608.7);
    // The total offer reaches 0 only because `oa` was cleared above; its earlier 5000 would have
    // kept the VAT showing.
    view.setAmount('amountOffered', '');
    expect(view.showVat()).toBe(false);
    // The offer is 125000 again here, so the dealership's setting alone hides the figure.
    expect(open(complete(), { vat: false }).view.showVat()).toBe(false);
  });

  it('says "not found" only after a lookup of the record\'s own M&M code, and "found" whenever both prices are set', () => {
    const { view } = open(complete());
    expect([view.pricesFound(), view.pricesNotFound()]).toEqual([false, false]);
    // A code other than the record's 60045231: a reason left by another vehicle's lookup must not
    // show here.
    global.lastCheckedMmCode = '01010200';
    global.transUnionReason = 'TransUnion: Invalid MM code';
    expect(view.pricesNotFound()).toBe(false);
    global.lastCheckedMmCode = '60045231';
    expect([view.pricesNotFound(), view.reason()]).toEqual([true, 'TransUnion: Invalid MM code']);
    // The last checked code still matches, so this shows that found prices override "not found".
    // Going through `editValuation` is what makes the computed values run again.
    valuationS.editValuation((r) => Object.assign(r.price!, { trade: 1, retail: 2 }));
    expect([view.pricesFound(), view.pricesNotFound()]).toEqual([true, false]);
  });

  // Null, undefined and the empty string all count as missing. The make row also clears the model,
  // which proves the order: only the make is asked for, and one toast appears.
  it.each<[string, Record<string, unknown>, string]>([
    ['year', { year: null }, 'Please select the vehicle year'],
    ['category', { category: '' }, 'Please select the vehicle category'],
    ['make', { make: undefined, model: undefined }, 'Please select the vehicle make'],
    ['model', { model: '' }, 'Please select the vehicle model'],
    ['variant', { variant: '' }, 'Please select the vehicle type'],
    ['M&M code', { mmCode: '' }, 'Please enter the vehicle MM code'],
  ])("asks for the vehicle's %s first and sends nothing", async (_case, vehicle, message) => {
    const record = complete();
    const { section } = open(record);
    // Written straight into the record, without notifying any signal. That is enough here because
    // `getTradeRetail` reads the live record when called, not a cached computed.
    Object.assign(record.vehicle!, vehicle);
    await section.getTradeRetail();
    expect(await toasts()).toEqual([[message, 'warning']]);
  });

  it('writes the prices a lookup brings into the record the section shows', async () => {
    const record = complete();
    const { section, view } = open(record);
    // Not awaited yet: the call cannot finish until its request is flushed below. `waitFor`
    // retries because the request may go out a few promise steps after the call.
    const done = section.getTradeRetail();
    const request = await vi.waitFor(() => http.expectOne(`${TEST_ORIGIN}/api/main/transunion/report`));
    request.flush({ ConvergedData: { VehicleValueInfo: [{ TradePrice: 468000, RetailPrice: 543000, NewListPrice: 758000 }] } });
    await done;
    expect([view.price().trade, view.price().retail, view.price().newListPrice, view.pricesFound()]).toEqual([
      468000,
      543000,
      758000,
      true,
    ]);
  });

  it('switches STV on and off through the back end, taking the status it answers', async () => {
    const record = complete();
    const { section, view } = open(record);
    const on = section.stcToggle(true, { checked: true });
    const put = await vi.waitFor(() => http.expectOne(`${VALUATION_API}/valuation-status/update/v1`));
    expect(put.request.body).toEqual({
      status: 'Pending Valuation (STV)',
      previousStatus: 'Pending Valuation',
      user: { userName: 'A B', userEmail: 'a@b', userId: 'u1' },
    });
    put.flush({ data: { currentStatus: 'Pending Valuation (STV)', previousStatus: 'Pending Valuation', stcToggleOn: 1700 } });
    await on;
    // The status is taken from the answer, not assumed from the switch position, and the toggle
    // value is copied because the answer carries one.
    expect(record.info).toMatchObject({ status: 'Pending Valuation (STV)', previousStatus: 'Pending Valuation', stcToggleOn: 1700 });
    expect(view.stcStatus()).toBe(true);
    // Works only after the first half has put the record on STV: a call asking for the state the
    // record is already in returns without a request.
    const off = section.stcToggle(false, { checked: false });
    const back = await vi.waitFor(() => http.expectOne(`${VALUATION_API}/valuation-status/set-previous-status/v1`));
    expect(back.request.body).toEqual({ userName: 'A B', userEmail: 'a@b', userId: 'u1' });
    back.flush({ data: { currentStatus: 'Pending Valuation', stcToggleOff: 1800 } });
    await off;
    // The answer holds no previous status; the section itself empties the field once the switch is
    // off.
    expect(record.info).toMatchObject({ status: 'Pending Valuation', previousStatus: '', stcToggleOff: 1800 });
    expect(view.stcStatus()).toBe(false);
  });

  it('puts the switch back and says why when the back end refuses', async () => {
    const record = complete();
    const { section, view } = open(record);
    // Starts as true because the control has already moved when the handler runs. On failure the
    // section writes its unchanged `stcStatus`, false, back into this object.
    const toggle = { checked: true };
    const on = section.stcToggle(true, toggle);
    (await vi.waitFor(() => http.expectOne(`${VALUATION_API}/valuation-status/update/v1`))).flush(
      { message: 'STV cannot be applied now' },
      { status: 409, statusText: 'Conflict' },
    );
    await on;
    expect([toggle.checked, view.stcStatus(), record.info?.status]).toEqual([false, false, 'Pending Valuation']);
    expect(await toasts()).toEqual([['STV cannot be applied now', 'danger']]);
  });

  it('shows the instant-price card by the first entry whose name holds "enable-quovix", and opens the pricing modal', async () => {
    // Set before `open`, since the card's visibility is read once in `ngOnInit`. The longer name
    // comes first with true and the exact name second with false, so a true result shows that the
    // first name containing the text wins, not the exact one.
    TestBed.inject(AppConfigService).appConfigs.set([
      { name: 'x-enable-quovix-v2', value: true },
      { name: 'enable-quovix', value: false },
    ]);
    const record = complete();
    const { section, view } = open(record);
    expect(view.displayQuovix()).toBe(true);
    await section.presentModal();
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: AdditionalPricingComponent, componentProps: { valuation: record } }),
    );
    TestBed.inject(AppConfigService).appConfigs.set(undefined);
    // A new section is needed: the one opened above keeps the value it read at set-up.
    expect(open(complete()).view.displayQuovix()).toBe(false);
  });
});
