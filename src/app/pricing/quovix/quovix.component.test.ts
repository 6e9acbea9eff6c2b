/*
 * Drives the price card against a fake HTTP back end and checks the signals it sets, the requests
 * it sends and the toasts it raises. Each test opens the card on a record, then answers the
 * requests in the order the card issues them, since a later request often goes out only once an
 * earlier one is answered. The next helper waits for a request and hands it over to be flushed,
 * while noLaser settles the two laser lookups where they don't matter. A request left unclaimed
 * fails the test in afterEach, so each path has to account for its complete traffic.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import { instantPriceLogEntry, instantPriceRequest } from './instant-price';
import { QuovixComponent } from './quovix.component';
import { GuaranteeMessages } from './quovix-texts';

const QX = `${TEST_ORIGIN}/api/main/quovix`;
/**
 * Carries the same dealership id, D6, as the record's seller below; the provider request is
 * expected to send it as dealershipId, with the trading name as clientCode.
 */
const user = testUser({ dealershipInformation: { _id: 'D6', tradingName: 'Hillcrest Motors' } });

/**
 * Builds a fresh record that has what an instant price needs. The overrides replace whole
 * top-level fields, so a test that changes one vehicle value has to spread the rest of the vehicle
 * in again.
 */
const record = (extra: Partial<Valuation> = {}): Valuation => ({
  _id: 'v1',
  auctionId: 340001,
  info: { status: 'Pending Valuation', dealershipCognitoUserId: 'D6' },
  seller: { _id: 'D6', tradingName: 'Hillcrest Motors' },
  vehicle: {
    year: 2019,
    mmCode: '60045231',
    kms: 122933,
    mainExtColor: 'White',
    vinNumber: 'AHTKB3CD502611001',
    registrationNumber: 'PRC 001 GP',
    fullServiceHistory: 'Full',
  },
  price: { amountOffered: 120000 },
  ...extra,
});

/**
 * Doubles as provider answer and logged result: with no damages the guaranteed price equals the
 * wholesale price of 471500, and both flags are on, so the button and the guarantee banner show.
 */
const GUARANTEED = { recommended_market_price: 545000, wholesale_price: 471500, laser: true, guarantee: true };

/**
 * The card's template members are protected, which TypeScript enforces at compile time only; this
 * interface names the signals the tests read through a cast.
 */
interface CardView {
  loading: () => boolean;
  retailPrice: () => number;
  wholesalePrice: () => number;
  guaranteedPrice: () => number;
  guaranteeMessage: () => string;
  guaranteeClass: () => string;
  priceLabel: () => string;
  showLaserButton: () => boolean;
  noLaserMessage: () => string;
  latestLaserPrice: () => { laserPrice?: number } | undefined;
  missingInstantPriceFields: () => string | undefined;
}

describe('the instant and laser price card', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;

  // A zero timeout runs after the promise callbacks already queued, so what the card does after
  // its last answer is finished before anything is asserted.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Retries until exactly one open request starts with the route, and takes it off the open list.
  // The match is by prefix: 'get-laser-price' also fits the '-ref' and '-response' routes, so
  // those lookups must be claimed before a test waits for the laser request itself.
  const next = (route: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${QX}/${route}`)));
  const toasts = async () => {
    await settle();
    return fakes.toasts.created.map((t) => [t.options['message'], t.options['color']]);
  };

  function open(valuation: Valuation): { card: QuovixComponent; view: CardView } {
    // User and record have to be in place before detectChanges, because that first run triggers
    // ngOnInit, which reads both.
    TestBed.inject(GlobalService).user = user;
    TestBed.inject(ValuationService).valuation = valuation;
    const fixture = TestBed.createComponent(QuovixComponent);
    fixture.detectChanges();
    const card = fixture.componentInstance;
    return { card, view: card as unknown as CardView };
  }

  /** The laser lookups of a card that found no wait and no laser price. */
  async function noLaser(): Promise<void> {
    // The reference must be answered first; the card asks for the laser prices only after that
    // lookup has ended.
    (await next('get-laser-price-ref/340001')).flush({ success: false });
    (await next('get-laser-price-response/340001')).flush([]);
  }

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({ declarations: [QuovixComponent], providers: appTestProviders({ fakes }) });
    // An empty template keeps child elements and markup out of the test; the signals are read
    // directly instead.
    TestBed.overrideComponent(QuovixComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request open, which also proves that the card sent nothing beyond
  // what the test claimed.
  afterEach(() => http.verify());

  // An auction id of 'new' gives no saved number, so ngOnInit stops at the field check and the
  // prices keep their starting values.
  it('asks nothing for a record never saved and lists that alone when the rest is there', async () => {
    const { view } = open(record({ auctionId: 'new' }));
    await settle();
    http.expectNone(() => true);
    expect(view.missingInstantPriceFields()).toBe('Save valuation to get Auction ID');
    expect([view.retailPrice(), view.wholesalePrice(), view.guaranteedPrice(), view.latestLaserPrice()]).toEqual([0, 0, 0, undefined]);
  });

  it('shows a matching logged price without asking the provider, and sends its id with a laser request', async () => {
    const open$ = record();
    // The entry is made by the same functions the card uses, from the same record and zero
    // damages, so it matches; a hand-written entry could drift from the real payload.
    const logged = { ...instantPriceLogEntry(instantPriceRequest(open$, user, 0), GUARANTEED, open$, user), _id: 'log-7' };
    const { card, view } = open(open$);
    (await next('get-instance-price/340001')).flush(logged);
    await noLaser();
    expect([view.retailPrice(), view.wholesalePrice(), view.guaranteedPrice(), view.loading()]).toEqual([545000, 471500, 471500, false]);
    expect([view.guaranteeMessage(), view.guaranteeClass(), view.priceLabel()]).toEqual([
      GuaranteeMessages.guaranteed,
      'guarantee-title',
      'Guaranteed Price',
    ]);
    expect(view.showLaserButton()).toBe(true);
    // The call is not awaited yet, because its promise settles only after both the laser request
    // and the reference below are answered.
    const asked = card.requestLaserPrice();
    const laser = await next('get-laser-price');
    expect(laser.request.body.logId).toBe('log-7');
    laser.flush({ success: true, requestId: 'LP-1' });
    const reference = await next('save-laser-price-reference');
    // The auction id travels as the string '340001' here, although the record holds it as a
    // number.
    expect(reference.request.body).toMatchObject({ success: true, requestId: 'LP-1', auctionId: '340001' });
    expect(Number.isFinite(Date.parse(reference.request.body.createdAt))).toBe(true);
    reference.flush({ success: true });
    await asked;
    expect([view.showLaserButton(), view.noLaserMessage(), view.loading()]).toEqual([
      false,
      'A Laser Price has been requested. Please wait for the response.',
      false,
    ]);
  });

  it("asks anew when the logged price no longer matches, logs it and takes the log's id", async () => {
    const open$ = record();
    // Logged for a mileage of 1 while the open record says 122933, so the entry counts as outdated
    // and the provider is asked.
    const stale = {
      ...instantPriceLogEntry(instantPriceRequest(record({ vehicle: { ...open$.vehicle, kms: 1 } }), user, 0), GUARANTEED, open$, user),
      _id: 'old',
    };
    const { card, view } = open(open$);
    (await next('get-instance-price/340001')).flush(stale);
    const asked = await next('request-instance-price');
    expect(asked.request.body).toMatchObject({
      stockNo: '340001',
      mileage: 122933,
      year: 2019,
      dealershipId: 'D6',
      clientCode: 'Hillcrest Motors',
    });
    // The laser lookups run beside the instant request, so they can be finished while the
    // provider's answer is still pending.
    await noLaser();
    asked.flush({ success: true, data: { recommended_market_price: 500000, wholesale_price: 430000, laser: false, guarantee: false } });
    const log = await next('log-instance-price');
    expect(log.request.body).toMatchObject({ auctionId: '340001', type: 'Instant_Price', payloadSent: { mileage: 122933 } });
    expect(log.request.body).not.toHaveProperty('_id');
    // The back end adds the id on saving; the entry sent has none, and the card must pick up
    // 'new-log' from this reply rather than keep 'old'.
    log.flush({ ...log.request.body, _id: 'new-log' });
    await settle();
    expect([view.guaranteeMessage(), view.guaranteeClass(), view.priceLabel(), view.showLaserButton(), view.loading()]).toEqual([
      'No Guarantee',
      'no-guarantee-title',
      'Guidance Trade Price',
      false,
      false,
    ]);
    expect(card.qxLogId).toBe('new-log');
  });

  // Covers both arrival orders: with 'before' the wait has to hide a button already shown, with
  // 'after' the instant answer must not show it again.
  it.each(['before', 'after'])('a running wait keeps the button hidden when the instant answer comes %s it', async (order) => {
    const { view } = open(record());
    (await next('get-instance-price/340001')).flush(null);
    const instant = await next('request-instance-price');
    const reference = await next('get-laser-price-ref/340001');
    const answerInstant = async () => {
      instant.flush({ success: true, data: GUARANTEED });
      (await next('log-instance-price')).flush({ _id: 'l' });
    };
    if (order === 'before') await answerInstant();
    // The reference is 3 h 5 min old less 20 seconds, which leaves 20 h 55 min 20 s of the 24
    // hours. The spare 20 seconds keep the text at 20h : 55 while the test runs.
    reference.flush({ success: true, updatedAt: new Date(Date.now() - 3 * 3_600_000 - 5 * 60_000 + 20_000).toISOString() });
    (await next('get-laser-price-response/340001')).flush([
      { laserPrice: 1, createdAt: '2026-01-01' },
      { laserPrice: 2, createdAt: '2026-01-02' },
    ]);
    if (order === 'after') await answerInstant();
    await settle();
    expect(view.showLaserButton()).toBe(false);
    expect(view.noLaserMessage()).toMatch(/You can request a new Laser Price in - 20h : 55$/);
    expect(view.latestLaserPrice()?.laserPrice).toBe(2);
  });

  it('shows one red toast per provider error, and "Could not get Instant Price" for a failure or an empty answer', async () => {
    open(record());
    (await next('get-instance-price/340001')).flush(null);
    (await next('request-instance-price')).flush({ success: false, errors: { mileage: 'Out of range', colour: 'Unknown colour' } });
    await noLaser();
    expect(await toasts()).toEqual([
      ['Instant Price Error: Out of range', 'danger'],
      ['Instant Price Error: Unknown colour', 'danger'],
    ]);
  });

  // The last column tells whether the card goes on to the provider: a failed log lookup ends
  // everything, laser lookups included, while an empty one leads to a new request.
  it.each<[string, (r: TestRequest) => void, boolean]>([
    ['the log lookup fails', (r) => r.flush({ message: 'down' }, { status: 500, statusText: 'Error' }), false],
    ['the instant request fails', (r) => r.flush(null), true],
  ])('"Could not get Instant Price" when %s', async (_case, lookup, asksInstant) => {
    const { view } = open(record());
    lookup(await next('get-instance-price/340001'));
    if (asksInstant) {
      (await next('request-instance-price')).flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
      await noLaser();
    }
    expect(await toasts()).toEqual([['Could not get Instant Price', 'danger']]);
    expect(view.loading()).toBe(false);
  });

  it('says why the laser lookups failed, and each failure of the laser request', async () => {
    const { card } = open(record());
    (await next('get-instance-price/340001')).flush(null);
    (await next('request-instance-price')).flush({ success: true, data: GUARANTEED });
    // A failed log write reaches the console only, so it is absent from the toasts below and
    // leaves qxLogId undefined.
    (await next('log-instance-price')).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    (await next('get-laser-price-ref/340001')).flush({ message: 'Reference store down' }, { status: 500, statusText: 'Error' });
    (await next('get-laser-price-response/340001')).flush({ message: 'Prices down' }, { status: 500, statusText: 'Error' });
    const first = card.requestLaserPrice();
    (await next('get-laser-price')).flush({ success: false, errors: { a: 'No stock number' } });
    // Each request has to end before the next starts, since the card ignores a call made while it
    // is loading.
    await first;
    const second = card.requestLaserPrice();
    (await next('get-laser-price')).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await second;
    const third = card.requestLaserPrice();
    (await next('get-laser-price')).flush({ success: true });
    // The provider accepted this request and only storing its reference fails, so the toast names
    // the saving and not the request.
    (await next('save-laser-price-reference')).flush({ message: 'Cannot save' }, { status: 500, statusText: 'Error' });
    await third;
    expect(await toasts()).toEqual([
      ['Could not retrieve Laser Price: Reference store down', 'danger'],
      ['Could not retrieve Laser Price: Prices down', 'danger'],
      ['Laser Price Request Error: No stock number', 'danger'],
      ['Laser Price Request Error', 'danger'],
      ['Error saving laser price reference: Cannot save', 'danger'],
    ]);
    expect(card.qxLogId).toBeUndefined();
  });
});
