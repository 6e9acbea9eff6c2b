/*
 * Drives the quick check page as a class, with its template emptied, through list choices, a typed
 * code, price requests and disk scans. HTTP answers come from Angular's testing controller, the
 * scanner and the alerts from fakes. The usual path is to start a page method without awaiting it,
 * take its request with next(), flush an answer, then await the method or settle() before reading
 * the signals. The order of the flushes matters, since some cases depend on which answer lands
 * first.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import { BarcodeScannerPort } from '../../platform/barcode-scanner-port';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { GlobalService } from '../../services/global.service';
import type { VariantEntry } from '../../valuations/lookups/vehicle-lookup-client';
import { canGetTradeRetail, modelYearOf, type QuickCheckVehicle, variantLabel } from './quick-check-vehicle';
import { QuickSearchPage } from './quick-search.page';

const VALUATION_API = `${TEST_ORIGIN}/api/valuation`;
const MAIN = `${TEST_ORIGIN}/api/main`;
/**
 * The leading % makes the first part empty when the text is split, so the make is part 9 and the
 * model part 10, where the page reads them for the facts check. The default expiry lies far ahead,
 * so an expiry toast needs an older date passed in.
 */
const disk = (vin: string, expiry = '2099-12-31') =>
  `%MVL1CC%0154%4025T0HV%1%4025045KT0MW%CV87VMGP%JPC057W%Double Cab%TOYOTA%HILUX%White / Wit%${vin}%1GD1234567%${expiry}%`;
/**
 * There is no DiscontinuedDate, so the model counts as sold from 2016 up to the current year: a
 * chosen 2019 fits and 2015 does not.
 */
const ONE_CHECK = {
  data: {
    ConvergedData: {
      VehicleCodeAndDescptionInfo: [
        {
          VehicleCode: '60045231',
          VehicleMake: 'TOYOTA',
          VehicleModel: 'HILUX',
          VehicleVariant: 'RAIDER',
          VehicleTypeCode: 'B',
          IntroductionDate: '2016-02-01',
        },
      ],
      VehicleValueInfo: [{ TradePrice: 468000, RetailPrice: 543000, NewListPrice: 758000 }],
    },
  },
};

/**
 * The page's signals are protected, so the tests read them through this shape. open() casts to it
 * by way of unknown, which means the compiler does not notice when a signal is renamed in the page
 * but not here.
 */
interface PageView {
  vehicle: () => QuickCheckVehicle;
  makes: () => string[] | undefined;
  models: () => string[] | undefined;
  variantsMmCodes: () => VariantEntry[] | undefined;
  trade: () => number;
  retail: () => number;
  newListPrice: () => number;
  fetchedTR: () => boolean;
  loading: () => boolean;
  vehicleFactStatus: () => string | undefined;
  canGetPrices: () => boolean;
}

describe('the trade and retail quick check', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  let device: FakeBarcodeScanner;
  let alertRoles: string[];
  let alertsShown: Record<string, unknown>[];

  // A zero timeout fires after the promise callbacks already queued, so page code that follows a
  // flushed answer has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A request may leave only after some awaits, and expectOne throws while there is no match, so
  // waitFor repeats it until the request is there. A matched request no longer counts as open for
  // verify().
  const next = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne((r) => r.url === url));
  const toasts = async () => {
    await settle();
    return fakes.toasts.created.map((t) => [t.options['message'], t.options['color'], t.options['duration']]);
  };

  function open(onecheckEnabled = true, role = 'used-manager'): { page: QuickSearchPage; view: PageView } {
    const global = TestBed.inject(GlobalService);
    global.user = testUser({
      _id: 'u1',
      role,
      onecheckEnabled,
      dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors', allowVehicleFacts: true },
    });
    global.setViewVehicleFacts();
    const fixture = TestBed.createComponent(QuickSearchPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, view: fixture.componentInstance as unknown as PageView };
  }

  beforeEach(() => {
    fakes = ionicControllerFakes();
    device = new FakeBarcodeScanner();
    alertRoles = [];
    alertsShown = [];
    const alerts = {
      create: async (options: Record<string, unknown>) => {
        alertsShown.push(options);
        // Each alert takes the next queued role and falls back to confirm, so a test queues a role
        // only when the user should cancel.
        const role = alertRoles.shift() ?? 'confirm';
        return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
      },
    };
    TestBed.configureTestingModule({
      declarations: [QuickSearchPage],
      providers: [
        ...appTestProviders({ fakes }),
        { provide: BarcodeScannerPort, useValue: device },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // With an empty template neither the child components nor the Ionic elements have to be
    // declared; only the class is exercised.
    TestBed.overrideComponent(QuickSearchPage, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('walks the cascade to a variant, which fills the M&M code, and prices it', async () => {
    const { page, view } = open();
    page.yearChanged(2019);
    page.vehicleValueChanged('category', 'B');
    expect(view.makes()).toBeUndefined();
    (await next(`${VALUATION_API}/vehicle/2019/category/B`)).flush({ data: [{ Make: ['Toyota', 'Isuzu'] }] });
    await settle();
    expect(view.makes()).toEqual(['Isuzu', 'Toyota']);
    page.vehicleValueChanged('make', 'Toyota');
    (await next(`${VALUATION_API}/vehicle/make/Toyota/year/2019/category/B`)).flush({ data: [{ _id: 'Hilux' }] });
    await settle();
    page.vehicleValueChanged('model', 'Hilux');
    const variants = await next(`${VALUATION_API}/vehicle/variant`);
    expect(variants.request.body).toEqual({ vehicleMake: 'Toyota', vehicleModel: 'Hilux', vehicleYear: 2019 });
    variants.flush({
      data: [
        { Variant: 'SRX', MMCode: '60045110' },
        { Variant: 'Raider', MMCode: '60045231' },
      ],
    });
    await settle();
    expect(view.variantsMmCodes()?.map((v) => v.Variant)).toEqual(['Raider', 'SRX']);
    // A variant is chosen by its M&M code; the page then looks that code up in the loaded list and
    // takes the name Raider from the entry.
    page.vehicleValueChanged('variant', '60045231');
    expect(view.vehicle()).toMatchObject({
      year: 2019,
      category: 'B',
      make: 'Toyota',
      model: 'Hilux',
      variant: 'Raider',
      mmCode: '60045231',
    });
    expect(view.canGetPrices()).toBe(true);
    const priced = page.getTradeRetail();
    expect(view.loading()).toBe(true);
    const lookup = await next(`${MAIN}/transunion/report`);
    expect(lookup.request.body).toMatchObject({
      VehicleMMCode: '60045231',
      VehicleManufactureYear: 2019,
      quickcheck: true,
      externalReference: 'quickcheck',
    });
    lookup.flush({ ConvergedData: { VehicleValueInfo: [{ TradePrice: 1, RetailPrice: 2, NewListPrice: 3 }] } });
    await priced;
    expect([view.trade(), view.retail(), view.newListPrice(), view.fetchedTR(), view.loading()]).toEqual([1, 2, 3, true, false]);
    page.vehicleValueChanged('category', 'A');
    expect([view.fetchedTR(), view.trade(), view.vehicle().mmCode]).toEqual([false, 0, '']);
    // The category change has sent one more request, which must be taken here or verify() fails
    // the test.
    (await next(`${VALUATION_API}/vehicle/2019/category/A`)).flush({ data: [] });
  });

  it('sends nothing for a category chosen without a year, and drops a list answered for a choice no longer current', async () => {
    const { page, view } = open();
    // Without a year the makes become an empty list rather than undefined, the value that marks a
    // lookup still under way.
    page.vehicleValueChanged('category', 'B');
    await settle();
    http.expectNone(() => true);
    expect(view.makes()).toEqual([]);
    page.yearChanged(2019);
    page.vehicleValueChanged('category', 'B');
    const first = await next(`${VALUATION_API}/vehicle/2019/category/B`);
    page.vehicleValueChanged('category', 'A');
    const second = await next(`${VALUATION_API}/vehicle/2019/category/A`);
    // The later request is answered first. When the Toyota answer arrives, the choice counter has
    // moved on since it was asked for, so it cannot replace Audi.
    second.flush({ data: [{ Make: ['Audi'] }] });
    first.flush({ data: [{ Make: ['Toyota'] }] });
    await settle();
    expect(view.makes()).toEqual(['Audi']);
  });

  it.each<[QuickCheckVehicle['year'], string, boolean]>([
    [2019, '60045231', true],
    [2019, '6004523', false],
    [2019, '600452311', false],
    [null, '60045231', false],
  ])('year %j with the code "%s" lets the button work: %j', (year, mmCode, works) => {
    expect(canGetTradeRetail({ year, mmCode })).toBe(works);
  });

  it('clears the vehicle, its prices and the facts card, but keeps the lists', async () => {
    const { page, view } = open();
    page.yearChanged(2020);
    page.mmCodeTyped('60045231');
    const priced = page.getTradeRetail();
    (await next(`${MAIN}/transunion/report`)).flush({ message: 'TransUnion is down' }, { status: 502, statusText: 'Bad Gateway' });
    await priced;
    // The service turns the failed lookup into a toast and zero prices rather than a rejection, so
    // the page still marks the prices as fetched.
    expect([view.trade(), view.retail(), view.fetchedTR()]).toEqual([0, 0, true]);
    expect(await toasts()).toEqual([['TransUnion is down', 'danger', 2000]]);
    page.clearData();
    expect([view.vehicle().year, view.vehicle().mmCode, view.fetchedTR(), view.vehicleFactStatus(), view.makes()]).toEqual([
      null,
      '',
      false,
      undefined,
      [],
    ]);
  });

  it('asks for a year before a scan', async () => {
    const { page } = open();
    await page.openDiskScanner();
    expect(await toasts()).toEqual([['Select Vehicle Year', 'danger', 3000]]);
    // The alert is confirmed by default, but the missing year stops the page before it reaches the
    // scanner.
    expect(device.log).toEqual([]);
  });

  it("scans a disk, checks its facts with the disk's make and model, and fills vehicle and prices from 1Check", async () => {
    const { page, view } = open();
    page.yearChanged(2019);
    device.script(disk('AHTKB3CD502611001'));
    const scanned = page.openDiskScanner();
    const facts = await next(`${MAIN}/vehiclefacts/check-vehicle-facts`);
    expect(facts.request.body).toMatchObject({
      VINNo: 'AHTKB3CD502611001',
      RegNo: 'CV87VMGP',
      TU_Make: 'TOYOTA',
      TU_Model: 'HILUX',
      Year: '2019',
      vinScanned: true,
      TradingName: 'Northside Motors',
    });
    // 1Check is asked while the facts request is still open: the two run side by side, and the
    // facts answer is flushed only after the scan has finished.
    const oneCheck = await next(`${VALUATION_API}/onecheck`);
    expect(oneCheck.request.body).toMatchObject({
      vinNumber: 'AHTKB3CD502611001',
      year: 2019,
      dealershipId: 'D1',
      userId: 'u1',
      source: 'mobile',
    });
    expect(oneCheck.request.body.decode).toEqual(disk('AHTKB3CD502611001').split('%'));
    oneCheck.flush(ONE_CHECK);
    await scanned;
    facts.flush({ response: { Response: 'Green' } });
    await settle();
    expect(view.vehicle()).toMatchObject({
      category: 'B',
      make: 'TOYOTA',
      model: 'HILUX',
      variant: 'RAIDER',
      mmCode: '60045231',
      mainExtColor: 'White',
      vinScanned: true,
    });
    expect([view.trade(), view.retail(), view.newListPrice(), view.fetchedTR(), view.vehicleFactStatus()]).toEqual([
      468000,
      543000,
      758000,
      true,
      'Green',
    ]);
    expect(view.variantsMmCodes()).toEqual([
      { MMCode: '60045231', Variant: 'RAIDER', IntroDateYear: 2016, DiscDateYear: new Date().getFullYear() },
    ]);
    // After a 1Check result the list handler returns at once, so the category stays B and no
    // request goes out.
    page.vehicleValueChanged('category', 'A');
    expect(view.vehicle().category).toBe('B');
    page.ionViewWillLeave();
    expect([view.vehicle().mmCode, view.fetchedTR(), view.vehicleFactStatus()]).toEqual(['', false, 'Green']);
  });

  it('warns of an expired disk, and shows the mismatch alert and empties the year for a model the year does not fit', async () => {
    const { page, view } = open();
    // 2015 is one year before the model's first year, so 1Check's vehicle is refused. The expiry
    // toast does not depend on that; it is raised before 1Check is asked.
    page.yearChanged(2015);
    device.script(disk('AHTKB3CD502611001', '2020-01-31'));
    const scanned = page.openDiskScanner();
    (await next(`${MAIN}/vehiclefacts/check-vehicle-facts`)).flush({ response: { Response: 'Green' } });
    (await next(`${VALUATION_API}/onecheck`)).flush(ONE_CHECK);
    await scanned;
    expect(await toasts()).toEqual([['Disk has expired on 2020-01-31', 'warning', 5000]]);
    // Alert 0 is the one that asks how to hold the phone; the mismatch alert comes second.
    expect(alertsShown[1]['message']).toContain('Could not retrieve Make and Model from scan date.');
    expect([view.vehicle().year, view.fetchedTR(), view.vehicle().mmCode]).toEqual([null, false, '']);
  });

  it("shows 1Check's error, changes nothing on a cancelled scan or a cancelled alert", async () => {
    const { page, view } = open();
    page.yearChanged(2019);
    device.script(disk('AHTKB3CD502611003'));
    const scanned = page.openDiskScanner();
    (await next(`${MAIN}/vehiclefacts/check-vehicle-facts`)).flush({ response: { Response: 'Green' } });
    (await next(`${VALUATION_API}/onecheck`)).flush({ error: { message: '1Check could not identify the vehicle' } });
    await scanned;
    expect(await toasts()).toEqual([['1Check could not identify the vehicle', 'danger', 3000]]);
    // The disk's fields stay in the vehicle when 1Check reports an error, so they are cleared
    // before the cancelled attempts are checked.
    page.clearData();
    page.yearChanged(2019);
    device.script(null);
    await page.openDiskScanner();
    alertRoles.push('cancel');
    await page.openDiskScanner();
    expect(view.vehicle()).toMatchObject({ year: 2019, mmCode: '', make: '' });
    // One scan met the 1Check error and one was cancelled; the cancelled alert did not get as far
    // as the scanner.
    expect(device.log.filter((step) => step === 'scan')).toHaveLength(2);
  });

  it('reads 1Check dates and labels variants', () => {
    // "soon" has no leading four digits and cannot be read as a date, so it falls back to the year
    // passed in, as a missing date does.
    expect([modelYearOf('2016-02-01', 2026), modelYearOf(undefined, 2026), modelYearOf('soon', 2026)]).toEqual([2016, 2026, 2026]);
    expect(variantLabel({ Variant: 'Raider', IntroDateYear: 2016, DiscDateYear: undefined })).toBe('Raider (2016 - )');
  });
});
