/*
 * Tests the logic of the pricing modal without its markup: the template is blanked, HTTP requests
 * are held until a test answers them, and toasts are recorded by fakes. `open` puts the dealership
 * and vehicle in the shared services and then creates the component, which sends its requests at
 * once. A test takes those requests with `sent`, answers them, waits with `settle` and reads the
 * component's signals. The last test covers the formatting and input helpers on their own.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import type { DealershipInformation } from '../../session/state/user';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import type { FennickSummary, GroupStockSummary, MpiPricing, PricingHistoryEntry } from '../sources/pricing-source-records';
import { AdditionalPricingComponent } from './additional-pricing.component';
import { dayDate, plainNumber, titleCase, wholeNumber } from './pricing-formats';
import { pricingInputs } from './pricing-inputs';

const MAIN = `${TEST_ORIGIN}/api/main`;
const EVERY_SOURCE: Partial<DealershipInformation> = { allowMPI: true, allowFennick: true, allowGroupStock: true, groupId: 'G1' };

/**
 * The component's signals are protected, so the tests read them through this public view of the
 * same names. The compiler does not tie the two together; a renamed signal shows up only when a
 * test runs.
 */
interface ModalView {
  vehicleData: () => ValuationVehicle | undefined;
  MPIData: () => MpiPricing | undefined;
  fennickData: () => FennickSummary | undefined;
  fennickUnasked: () => boolean;
  pricingHistoryData: () => PricingHistoryEntry[] | undefined;
  pricingHistoryFailed: () => boolean;
  groupStockData: () => GroupStockSummary | undefined;
  groupStockEmpty: () => boolean;
}

describe('the pricing information modal', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  // A zero timeout fires after the promise callbacks already queued, so the handlers that fill the
  // signals have run by the time it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `match` also takes the requests off the controller's open list, so a second call returns only
  // what was sent since.
  const sent = () => http.match(() => true);

  function open(
    dealership: Partial<DealershipInformation>,
    vehicle: ValuationVehicle = { mmCode: '60045231', year: 2019, kms: 122933, make: 'Toyota', variant: 'GD-6' },
  ): ModalView {
    // User and record must be set before `createComponent`: the dealership flags are read while
    // the component is constructed, and `detectChanges` runs `ngOnInit`, which reads the vehicle
    // and sends the requests.
    TestBed.inject(GlobalService).user = testUser({ dealershipInformation: dealership });
    TestBed.inject(ValuationService).valuation = { _id: 'v1', vehicle };
    const fixture = TestBed.createComponent(AdditionalPricingComponent);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as ModalView;
  }

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({ declarations: [AdditionalPricingComponent], providers: appTestProviders({ fakes }) });
    TestBed.overrideComponent(AdditionalPricingComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request no `sent()` call has taken.
  afterEach(() => http.verify());

  it('asks every source its dealership takes at once, each filling its section as it answers', async () => {
    const view = open(EVERY_SOURCE);
    const requests = sent();
    // The list follows the order in which `dataFetch` asks. The types matter too: MPI and the
    // history send the year as text, Fennick and group stock as a number, and `toEqual` tells
    // '2019' from 2019.
    expect(requests.map((r) => [r.request.url, r.request.body])).toEqual([
      [`${MAIN}/transunion/mpi`, { mmcode: '60045231', yearModel: '2019', mileage: '122933' }],
      [`${MAIN}/fennick/summary`, { mmcode: '60045231', yearModel: 2019 }],
      [`${MAIN}/pricingHistory/summary`, { mmcode: '60045231', yearModel: '2019', includeFennick: true }],
      [`${MAIN}/groupstock/group/G1`, { mmcode: '60045231', yearModel: 2019 }],
    ]);
    expect(view.vehicleData()).toMatchObject({ variant: 'GD-6' });
    // Answered out of order with MPI held back, to prove that no section waits for another: three
    // are filled while MPI is still undefined.
    requests[2].flush([{ year: 2019, make: 'TOYOTA' }]);
    requests[3].flush({ highest: { value: 1, recon: 2 } });
    requests[1].flush({ numberOfVehicles: 14 });
    await settle();
    expect([view.MPIData(), view.fennickData(), view.pricingHistoryData(), view.groupStockData()]).toEqual([
      undefined,
      { numberOfVehicles: 14 },
      [{ year: 2019, make: 'TOYOTA' }],
      { highest: { value: 1, recon: 2 } },
    ]);
    requests[0].flush({ Retail_Price: 5 });
    await settle();
    expect(view.MPIData()).toEqual({ Retail_Price: 5 });
  });

  it('sends only the pricing history for a dealership without any source', async () => {
    const view = open({});
    const requests = sent();
    expect(requests.map((r) => r.request.url)).toEqual([`${MAIN}/pricingHistory/summary`]);
    // The history is asked whatever the flags say, but `includeFennick` goes out false here, where
    // the dealership with every source sends true.
    expect(requests[0].request.body.includeFennick).toBe(false);
    requests[0].flush([]);
    await settle();
    // Even the vehicle stays undefined, because it is set only when MPI is allowed. The history's
    // empty list is an answer without rows, not a missing one.
    expect([view.vehicleData(), view.MPIData(), view.fennickData(), view.groupStockData(), view.pricingHistoryData()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  it('shows zeros and says so when MPI or Fennick fail; ends the history and group-stock spinners with a toast of their own', async () => {
    const view = open(EVERY_SOURCE);
    // Named by position, so this relies on the sending order of `dataFetch`.
    const [mpi, fennick, history, stock] = sent();
    mpi.flush({ message: 'MPI is down' }, { status: 502, statusText: 'Bad Gateway' });
    fennick.flush({ message: 'Fennick is down' }, { status: 502, statusText: 'Bad Gateway' });
    history.flush({ message: 'History is down' }, { status: 500, statusText: 'Error' });
    // Lets the first three failures finish before group stock fails, so that its toast is the last
    // in the list checked below.
    await settle();
    stock.flush({ message: 'Not your group' }, { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(view.MPIData()).toEqual({ Retail_Price: 0, Realistic_Wholesale_Price: 0, Confidence: '', Price_Spread: '' });
    expect(view.fennickData()?.numberOfVehicles).toBe(0);
    expect([view.pricingHistoryFailed(), view.groupStockEmpty()]).toEqual([true, true]);
    expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['color']])).toEqual([
      ['MPI Error: MPI is down', 'danger'],
      ['Fennick Error: Fennick is down', 'danger'],
      ['Pricing History Error: History is down', 'danger'],
      ['Group Stock Error: Not your group', 'danger'],
    ]);
  });

  // Each row gives the case, the vehicle, the dealership and the requests still expected. Only MPI
  // needs a mileage, so a missing one drops MPI alone. The row without a group has a mileage of 0,
  // which counts as known: MPI is still asked.
  it.each<[string, ValuationVehicle, Partial<DealershipInformation>, string[]]>([
    ['no M&M code', { year: 2019, kms: 1 }, EVERY_SOURCE, []],
    ['no year', { mmCode: '60045231', kms: 1 }, EVERY_SOURCE, []],
    ['no mileage', { mmCode: '60045231', year: 2019 }, EVERY_SOURCE, ['fennick/summary', 'pricingHistory/summary', 'groupstock/group/G1']],
    [
      'no group',
      { mmCode: '60045231', year: 2019, kms: 0 },
      { ...EVERY_SOURCE, groupId: '' },
      ['transunion/mpi', 'fennick/summary', 'pricingHistory/summary'],
    ],
  ])('does not ask a source that lacks what it needs: %s', (_case, vehicle, dealership, asked) => {
    const view = open(dealership, vehicle);
    const requests = sent();
    expect(requests.map((r) => r.request.url.replace(`${MAIN}/`, ''))).toEqual(asked);
    // The history answers with a list, the other sources with an object.
    requests.forEach((r) => r.flush(r.request.url.includes('History') ? [] : {}));
    // No `settle` is needed from here on: a source that is not asked gets its empty state
    // synchronously, inside `dataFetch`.
    if (!asked.includes('transunion/mpi')) expect(view.MPIData()?.Retail_Price).toBe(0);
    if (!asked.includes('pricingHistory/summary')) expect(view.pricingHistoryData()).toEqual([]);
    if (!asked.includes('fennick/summary')) expect(view.fennickUnasked()).toBe(true);
    if (!asked.includes('groupstock/group/G1')) expect(view.groupStockEmpty()).toBe(true);
    // Not asking a source is no failure, so it raises no toast.
    expect(fakes.toasts.created).toEqual([]);
  });

  it('formats as the sections show them', () => {
    // Only the first letter of a word is raised, so 'gd-6' becomes 'Gd-6'.
    expect([titleCase('TOYOTA HILUX 2.8 gd-6'), titleCase(undefined)]).toEqual(['Toyota Hilux 2.8 Gd-6', '']);
    expect([wholeNumber(98765.4), plainNumber(182000), plainNumber(undefined)]).toEqual(['98,765', '182,000', '0']);
    // A timestamp is cut to its day, text that is no date comes back unchanged, and a missing
    // value gives an empty string.
    expect([dayDate('2024-03-05T09:30:00.000Z'), dayDate('2024-03-05'), dayDate('soon'), dayDate(undefined)]).toEqual([
      '2024-03-05',
      '2024-03-05',
      'soon',
      '',
    ]);
    // A blank code counts as missing, and numbers that arrive as text are converted. `toEqual`
    // ignores undefined properties, so `mmcode` may be absent or undefined.
    expect(pricingInputs({ mmCode: ' ', year: '2019' as unknown as number, kms: '85000' as unknown as number })).toEqual({
      year: 2019,
      mileage: 85000,
    });
  });
});
