import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { WorkState } from '../../valuations/record/work-state';
import type { User } from '../../session/state/user';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../../valuations/models/valuation';
import { TradeRetailLookup } from './trade-retail-lookup.service';

const MAIN = 'http://127.0.0.1:4300/api/main';
const DEFAULT = 'TransUnion returned no Trade & Retail prices';
const EARLIER = 'an earlier reason';
const user = {
  _id: 'u1',
  dealership: ['D1'],
  dealershipInformation: {
    _id: 'D1',
    tradingName: 'Northside Motors',
    transunionNumber: 'TU-1',
    transunionPassword: 'tu-secret',
    useGlobalTU: false,
  },
} as User;

type Toast = [text: string, colour: string, ms: number] | null;
interface Expected {
  prices: [number, number, number];
  reason: string;
  toast: Toast;
}
interface Shape {
  name: string;
  answer?: object;
  failure?: { body: object; status: number };
  quick: Expected;
  record: Expected;
}

const value = (fields: Record<string, unknown>) => ({ ConvergedData: { VehicleValueInfo: [fields] } });

const SHAPES: Shape[] = [
  {
    name: 'both prices',
    answer: value({ TradePrice: 100000, RetailPrice: 120000, NewListPrice: 150000 }),
    quick: { prices: [100000, 120000, 150000], reason: EARLIER, toast: null },
    record: { prices: [100000, 120000, 150000], reason: EARLIER, toast: ['Trade & Retail found', 'success', 3000] },
  },
  {
    name: 'estimated prices in place of a 0',
    answer: value({ TradePrice: 0, EstimatedTradePrice: 120000, RetailPrice: 150000 }),
    quick: { prices: [120000, 150000, 0], reason: EARLIER, toast: null },
    record: { prices: [120000, 150000, 0], reason: EARLIER, toast: ['Trade & Retail found', 'success', 3000] },
  },
  {
    name: 'a trade price alone, with a description',
    answer: value({ TradePrice: 90000, RetailPrice: 0, EstimatedRetailPrice: 0, ResultCodeDescription: 'Retail not available' }),
    quick: { prices: [90000, 0, 0], reason: 'Retail not available', toast: null },
    record: { prices: [90000, 0, 0], reason: 'Retail not available', toast: [DEFAULT, 'danger', 3000] },
  },
  {
    name: 'no prices and no description',
    answer: value({}),
    quick: { prices: [0, 0, 0], reason: DEFAULT, toast: null },
    record: { prices: [0, 0, 0], reason: DEFAULT, toast: [DEFAULT, 'danger', 3000] },
  },
  {
    name: 'validation messages',
    answer: { ConvergedData: { ValidationMessages: ['Invalid year', 'Second'] } },
    quick: { prices: [0, 0, 0], reason: 'TransUnion: Invalid year', toast: null },
    record: { prices: [0, 0, 0], reason: 'TransUnion: Invalid year', toast: ['TransUnion: Invalid year', 'danger', 3000] },
  },
  {
    name: 'error code MSG01',
    answer: { ConvergedData: { ErrorCode: 'MSG01', ErrorMessage: 'Invalid MM code' } },
    quick: { prices: [0, 0, 0], reason: 'TransUnion: Invalid MM code', toast: null },
    record: { prices: [0, 0, 0], reason: 'TransUnion: Invalid MM code', toast: ['TransUnion: Invalid MM code', 'danger', 3000] },
  },
  {
    name: 'converged data without any of these',
    answer: { ConvergedData: { ErrorCode: 'MSG07' } },
    quick: { prices: [0, 0, 0], reason: DEFAULT, toast: [DEFAULT, 'danger', 2000] },
    record: { prices: [0, 0, 0], reason: DEFAULT, toast: [DEFAULT, 'danger', 3000] },
  },
  {
    name: 'no converged data',
    answer: { Status: 'OK' },
    quick: { prices: [0, 0, 0], reason: DEFAULT, toast: null },
    record: { prices: [0, 0, 0], reason: DEFAULT, toast: [DEFAULT, 'danger', 3000] },
  },
  {
    name: 'a failed request',
    failure: { body: { message: 'TransUnion is down' }, status: 502 },
    quick: { prices: [0, 0, 0], reason: EARLIER, toast: ['TransUnion is down', 'danger', 2000] },
    // The record keeps the prices it had.
    record: { prices: [5, 0, 7], reason: EARLIER, toast: ['TransUnion is down', 'danger', 3000] },
  },
];

describe('the trade and retail lookups', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  let lookup: TradeRetailLookup;
  let work: WorkState;
  const next = (): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.method === 'POST' && r.url.startsWith(`${MAIN}/transunion/report`)));
  const settle = async (shape: Shape) => {
    const request = await next();
    if (shape.failure) request.flush(shape.failure.body, { status: shape.failure.status, statusText: 'Bad Gateway' });
    else request.flush(shape.answer!);
    return request;
  };
  const toastsShown = async (): Promise<Toast[]> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fakes.toasts.created.map((t) => [t.options['message'] as string, t.options['color'] as string, t.options['duration'] as number]);
  };
  const record = (extra: Partial<Valuation> = {}): Valuation => ({
    _id: 'v1',
    vehicle: { mmCode: '60045231', year: 2019, category: 'B' },
    price: { trade: 5, retail: 0, newListPrice: 7 },
    ...extra,
  });

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.providers,
        { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    lookup = TestBed.inject(TradeRetailLookup);
    work = TestBed.inject(WorkState);
    TestBed.inject(SessionState).user.replace(user);
    work.transUnionReason.set(EARLIER);
    work.lastCheckedMmCode.set('old');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe.each(SHAPES)('TransUnion answering $name', (shape) => {
    it('the quick check', async () => {
      const prices = lookup.getQuickCheckTR({ mmCode: '60045231', year: 2019 });
      await settle(shape);
      expect(await prices).toEqual({ trade: shape.quick.prices[0], retail: shape.quick.prices[1], newListPrice: shape.quick.prices[2] });
      expect(work.transUnionReason()).toBe(shape.quick.reason);
      expect(work.lastCheckedMmCode()).toBe(shape.failure ? 'old' : '60045231');
      expect(await toastsShown()).toEqual(shape.quick.toast ? [shape.quick.toast] : []);
      expect(fakes.loaders.created).toEqual([]);
    });

    it("the record's lookup", async () => {
      const open = record();
      const done = lookup.GetHpiReport(true, open, user);
      await settle(shape);
      await done;
      expect([open.price?.trade, open.price?.retail, open.price?.newListPrice]).toEqual(shape.record.prices);
      expect(work.transUnionReason()).toBe(shape.record.reason);
      expect(work.lastCheckedMmCode()).toBe(shape.failure ? 'old' : '60045231');
      expect(await toastsShown()).toEqual([shape.record.toast]);
      expect(fakes.loaders.created.map((l) => l.options['message'])).toEqual(['Getting Trade & Retail...']);
      expect(fakes.loaders.showing).toEqual([]);
    });
  });

  it("sends the quick check's body, with the guide year and month of the local calendar", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 30));
    const prices = lookup.getQuickCheckTR({ mmCode: '22076300', year: 2020 });
    const request = await next();
    expect(request.request.url).toBe(`${MAIN}/transunion/report`);
    expect(request.request.body).toEqual({
      VehicleMMCode: '22076300',
      VehicleManufactureYear: 2020,
      VehicleMileage: 0,
      GuideYear: 2026,
      GuideMonth: 12,
      Condition: 'G',
      transunionNumber: 'TU-1',
      transunionPassword: 'tu-secret',
      externalReference: 'quickcheck',
      quickcheck: true,
      dealership: 'D1',
      user: 'u1',
      source: 'mobile',
    });
    request.flush(value({ TradePrice: 1, RetailPrice: 2 }));
    await prices;
  });

  it("asks for the record by its id, at the global account's path when the dealership uses it", async () => {
    const global = { ...user, dealershipInformation: { ...user.dealershipInformation, useGlobalTU: true } } as User;
    const done = lookup.GetHpiReport(false, record({ _id: undefined }), global);
    const request = await next();
    expect(request.request.url).toBe(`${MAIN}/transunion/report/D1`);
    expect(request.request.body).toMatchObject({ externalReference: '', quickcheck: false, source: 'mobile' });
    request.flush(value({ TradePrice: 1, RetailPrice: 2 }));
    await done;
    expect(fakes.loaders.created).toEqual([]);
  });

  it.each(['Other', 'Boats', 'CT'])('never looks up a vehicle of category %s', async (category) => {
    await lookup.GetHpiReport(true, record({ vehicle: { mmCode: 'Other', category } }), user);
    expect(fakes.loaders.created).toEqual([]);
  });

  it('asks once for an M&M code whose prices it has, again for a new one; a record without prices gets a price part', async () => {
    const open = record({ price: undefined });
    const first = lookup.GetHpiReport(true, open, user);
    (await next()).flush(value({ TradePrice: 10, RetailPrice: 20 }));
    await first;
    await lookup.GetHpiReport(true, open, user);
    http.expectNone(() => true);
    open.vehicle!.mmCode = '60045299';
    const third = lookup.GetHpiReport(true, open, user);
    (await next()).flush(value({ TradePrice: 11, RetailPrice: 21 }));
    await third;
    expect(open.price).toEqual({ trade: 11, retail: 21, newListPrice: 0 });
  });

  it.each<[string, (r: Valuation) => void]>([
    ['its M&M code changed', (r) => (r.vehicle!.mmCode = '60045299')],
    ['its vehicle was replaced', (r) => (r.vehicle = { mmCode: '99999999' })],
  ])('drops an answer for a record whose %s meanwhile', async (_case, change) => {
    const open = record();
    const done = lookup.GetHpiReport(true, open, user);
    const request = await next();
    change(open);
    request.flush(value({ TradePrice: 100, RetailPrice: 200 }));
    await done;
    expect(open.price).toEqual({ trade: 5, retail: 0, newListPrice: 7 });
    expect([work.lastCheckedMmCode(), work.transUnionReason()]).toEqual(['old', EARLIER]);
    expect(await toastsShown()).toEqual([]);
    expect(fakes.loaders.showing).toEqual([]);
  });

  it('closes its loading indicator when the answer comes before the indicator could show', async () => {
    const release = fakes.loaders.hold();
    const done = lookup.GetHpiReport(true, record(), user);
    (await next()).flush(value({ TradePrice: 1, RetailPrice: 2 }));
    await done;
    release();
    await vi.waitFor(() => expect(fakes.loaders.created.length).toBe(1));
    await vi.waitFor(() => expect(fakes.loaders.created[0]).toMatchObject({ presented: false, removed: true }));
  });
});
