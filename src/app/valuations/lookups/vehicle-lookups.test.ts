/*
 * Runs the lookup client and the capture's value lists against Angular's HTTP testing backend,
 * with fake overlay controllers in place of Ionic's. A test starts a lookup, claims its request
 * with `next`, flushes an answer and only then awaits the result. The cascade tests run once per
 * profile, while the colour order and failure tests compare the two profiles. The value list tests
 * look at caching, copies and retrying.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import { CaptureValueLists } from './capture-value-lists';
import { categoryOptions } from './category-options';
import { CAPTURE_LOOKUPS, type LookupProfile, QUICK_CHECK_LOOKUPS } from './lookup-profile';
import { VehicleLookupClient } from './vehicle-lookup-client';

/**
 * Must match the `valuation_api` of the settings provided in `beforeEach`, as `next` compares
 * whole URLs.
 */
const VAL = 'http://127.0.0.1:4300/api/valuation';
/**
 * The profiles differ only in colour order and failure reporting, so the cascade must give the
 * same answers under both.
 */
const PROFILES: [string, LookupProfile][] = [
  ['quick check', QUICK_CHECK_LOOKUPS],
  ['capture', CAPTURE_LOOKUPS],
];

describe('vehicle lookups', () => {
  let http: HttpTestingController;
  let client: VehicleLookupClient;
  let fakes: IonicFakes;
  // `expectOne` throws unless exactly one open request matches, and `waitFor` retries until it
  // does, so a test need not know when the request goes out. A claimed request no longer counts as
  // open for `verify`.
  const next = (method: string, url: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.method === method && r.url === url));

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
    client = TestBed.inject(VehicleLookupClient);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `next` claimed, which is what backs the cases
    // that expect no request.
    http.verify();
    vi.restoreAllMocks();
  });

  describe.each(PROFILES)('the cascade of the %s', (_name, profile) => {
    it('asks for makes with an empty body and sorts them by character code', async () => {
      // Not awaited yet: the promise settles only after the flush below, so awaiting here would
      // hang.
      const makes = client.makes(2021, 'A', profile);
      const request = await next('POST', `${VAL}/vehicle/2021/category/A`);
      expect(request.request.body).toEqual({});
      request.flush({ data: [{ Make: ['Volkswagen', 'BMW', 'alfa', 'Audi'] }] });
      // Capitals have lower character codes than small letters, so "alfa" ends up behind
      // "Volkswagen".
      expect(await makes).toEqual(['Audi', 'BMW', 'Volkswagen', 'alfa']);
    });

    it('encodes each path value as one segment', async () => {
      const models = client.models('A/B Motors', 2020, 'B', profile);
      // The slash becomes %2F and the blank %20. Unencoded, the slash would split the make into
      // two path segments.
      (await next('GET', `${VAL}/vehicle/make/A%2FB%20Motors/year/2020/category/B`)).flush({
        data: [{ _id: 'Workhorse' }, { _id: 'Hauler' }],
      });
      expect(await models).toEqual(['Hauler', 'Workhorse']);
    });

    // Each body reaches the empty list by another way: no first entry, absent `data` read as an
    // empty list, and an entry whose `Make` is not an array.
    it.each<[string, object]>([
      ['an empty list', { data: [] }],
      ['no data', {}],
      ['a first entry without makes', { data: [{}] }],
    ])('answers no makes for %s', async (_case, body) => {
      const makes = client.makes(1999, 'C', profile);
      (await next('POST', `${VAL}/vehicle/1999/category/C`)).flush(body);
      expect(await makes).toEqual([]);
    });

    it('asks for the variants of make, model and year and answers them as given', async () => {
      const variants = client.variants('Toyota', 'Hilux', 2019, profile);
      const request = await next('POST', `${VAL}/vehicle/variant`);
      expect(request.request.body).toEqual({ vehicleMake: 'Toyota', vehicleModel: 'Hilux', vehicleYear: 2019 });
      const entry = { Variant: '2.8 GD-6', MMCode: '60045231', IntroDateYear: 2016, DiscDateYear: 2020 };
      request.flush({ data: [entry] });
      // Variants are neither sorted nor reshaped; entries that are not objects are the only ones
      // dropped.
      expect(await variants).toEqual([entry]);
    });

    // The calls are wrapped in functions because this table is built before `beforeEach` has
    // assigned `client`.
    it.each<[string, () => Promise<unknown>]>([
      ['makes without a year', () => client.makes(null, 'A', profile)],
      ['makes without a category', () => client.makes(2020, '', profile)],
      ['models without a make', () => client.models(undefined, 2020, 'A', profile)],
      ['variants without a model', () => client.variants('Toyota', null, 2020, profile)],
    ])('sends nothing for %s and answers an empty list', async (_case, ask) => {
      expect(await ask()).toEqual([]);
    });
  });

  it.each<[string, LookupProfile, string[]]>([
    ["the quick check keeps the server's order", QUICK_CHECK_LOOKUPS, ['White', 'Blue', 'Silver']],
    ['the capture sorts them', CAPTURE_LOOKUPS, ['Blue', 'Silver', 'White']],
  ])('colours: %s', async (_case, profile, expected) => {
    // The kind picks the route: "exterior" asks `mainextcolor`, "interior" asks `mainintcolor`.
    const colours = client.colours('exterior', profile);
    (await next('GET', `${VAL}/mainextcolor`)).flush({ data: [{ color: 'White' }, { color: 'Blue' }, { color: 'Silver' }] });
    expect(await colours).toEqual(expected);
  });

  it.each<[string, LookupProfile, string | undefined, number]>([
    ["the quick check shows the error handler's toast and fails with its text", QUICK_CHECK_LOOKUPS, 'Error:  Catalogue offline', 1],
    ['the capture hands the failure on without a toast', CAPTURE_LOOKUPS, undefined, 0],
  ])('a failure: %s', async (_case, profile, text, toasts) => {
    const models = client.models('Toyota', 2020, 'A', profile);
    (await next('GET', `${VAL}/vehicle/make/Toyota/year/2020/category/A`)).flush(
      { message: 'Catalogue offline' },
      { status: 503, statusText: 'Unavailable' },
    );
    // Turns the rejection into a value to inspect. With the quick check it is the handler's text,
    // with the capture the HTTP error itself.
    const failure = await models.catch((e: unknown) => e);
    if (text) expect(failure).toBe(text);
    else expect(failure).toMatchObject({ status: 503 });
    await vi.waitFor(() => expect(fakes.toasts.created.length).toBe(toasts));
    if (toasts) expect(fakes.toasts.created[0].options).toMatchObject({ message: text, color: 'danger', duration: 3000 });
  });

  it('refuses an answer whose data is no list', async () => {
    const makes = client.makes(2020, 'A', CAPTURE_LOOKUPS);
    // A string is present but no array, so `dataList` throws instead of answering an empty list as
    // it does for absent data.
    (await next('POST', `${VAL}/vehicle/2020/category/A`)).flush({ data: 'Toyota' });
    await expect(makes).rejects.toThrow('could not be read');
  });

  describe("the capture's value lists", () => {
    it('load colours and upholsteries once, sorted, and hand out copies', async () => {
      const lists = TestBed.inject(CaptureValueLists);
      const first = lists.colours('interior');
      // Asked while the first load is under way, so it joins that pending promise. A second GET
      // would make `expectOne` throw.
      const second = lists.colours('interior');
      (await next('GET', `${VAL}/mainintcolor`)).flush({ data: [{ color: 'Grey' }, { color: 'Black' }] });
      const [a, b] = await Promise.all([first, second]);
      expect(a).toEqual(['Black', 'Grey']);
      // Both callers waited on one promise, yet each got its own copy, so this push must show
      // neither in `b` nor in the kept list.
      a.push('Pink');
      expect(b).toEqual(['Black', 'Grey']);
      // Served from the kept list: no request is flushed here, so a new load would never settle.
      expect(await lists.colours('interior')).toEqual(['Black', 'Grey']);
      expect(lists.heldList('interior')).toEqual(['Black', 'Grey']);

      const upholsteries = lists.upholsteries();
      (await next('GET', `${VAL}/upholstry`)).flush({ data: [{ type: 'Leather' }, { type: 'Cloth' }] });
      expect(await upholsteries).toEqual(['Cloth', 'Leather']);
    });

    it('try again after a failed load', async () => {
      const lists = TestBed.inject(CaptureValueLists);
      const failed = lists.upholsteries();
      (await next('GET', `${VAL}/upholstry`)).flush(null, { status: 500, statusText: 'Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      // A failed load is removed from the pending ones and nothing is kept, so this call sends a
      // new request.
      const again = lists.upholsteries();
      (await next('GET', `${VAL}/upholstry`)).flush({ data: [{ type: 'Vinyl' }] });
      expect(await again).toEqual(['Vinyl']);
    });

    it('give each caller its own categories', () => {
      const mine = categoryOptions();
      // `as never` lets a text outside the declared type of `name` pass the compiler.
      mine[0].name = 'Changed' as never;
      mine.push({ id: 'A', name: 'Extra' as never });
      // `mine` now has 12 entries and a changed first name; a new call must still give the 11 of
      // the table, in table order.
      expect(categoryOptions().length).toBe(11);
      expect(categoryOptions()[0]).toEqual({ id: 'A', name: 'Passenger Cars' });
      expect(categoryOptions().map((c) => c.id)).toEqual(['A', 'B', 'M', 'H', 'C', 'Boats', 'Z', 'CT', 'T', 'S', 'Other']);
    });
  });
});
