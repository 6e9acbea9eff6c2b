/*
 * Drives ValuationDamagesService through Angular's HTTP testing backend, so each test starts a
 * call, waits for its request, answers it by hand and then checks both the promise and the
 * service's signals. The valuation record passed in is checked too, because a successful load
 * writes category totals into it while an empty or failed one must leave them alone. The service
 * is created anew for each test, and a request left unanswered fails the test afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { localSettings } from '../settings/local-settings';
import { SETTINGS } from '../settings/settings.token';
import type { Valuation } from '../valuations/models/valuation';
import { type DamagesByCategory, defaultDamageParts, emptyDamagesByCategory } from './damage';
import { ValuationDamagesService } from './valuation-damages.service';
import { DamageType } from '../enums';

/**
 * Has to agree with the root given to `localSettings` below, since requests are matched on the
 * whole URL.
 */
const MAIN = 'http://127.0.0.1:4300/api/main';

describe('ValuationDamagesService', () => {
  let http: HttpTestingController;
  let service: ValuationDamagesService;
  // Polls because a request may go out only after some asynchronous steps. `expectOne` throws
  // until exactly one request matches, then takes it off the open list, so a later lookup of the
  // same URL can't find it again.
  const next = (method: string, url: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.method === method && r.url === url));
  // Builds ids from costs: 300 becomes "d300". Costs within one answer must therefore differ
  // wherever a test finds entries by `_id`.
  const answer = (wheels: number[]): DamagesByCategory => ({
    ...emptyDamagesByCategory(),
    wheels: wheels.map((cost) => ({
      _id: `d${cost}`,
      category: 'wheels',
      part: 'Rim',
      action: 'Repair',
      cost,
      description: '',
      media: [],
    })),
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ValuationDamagesService);
    // Failed loads log through `console.error`; the spy keeps the output quiet and lets a test
    // assert the call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also proves the "without a request" cases: any request not matched by a test makes this
    // throw.
    http.verify();
    vi.restoreAllMocks();
  });

  it('loads by id with a JSON content type, stores the damages and writes the totals', async () => {
    const record: Valuation = { _id: 'v1', damages: { wheels: 0, tyres: 150 } };
    const done = service.setValuationDamages(record);
    const request = await next('GET', `${MAIN}/damages/v1`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(answer([300, 200]));
    expect(await done).toBe(record.damages);
    // The older `tyres` total is folded into `wheels`: 300 + 200 + 150 = 650, leaving `tyres` at
    // 0.
    expect([record.damages?.wheels, record.damages?.tyres]).toEqual([650, 0]);
    expect(service.valuationDamages()?.wheels.length).toBe(2);
    // Sums the loaded records only, so the folded 150 is not in it: 300 + 200 = 500.
    expect(service.getValuationDamagesTotal()).toBe(500);
  });

  it('gives a record never saved empty damages without a request, and keeps its totals', async () => {
    const record: Valuation = { damages: { engine: 80 } };
    const part = await service.setValuationDamages(record);
    expect(part).toEqual(emptyDamagesByCategory());
    // The caller gets its own empty object, so changing it can't alter what the signal holds.
    expect(part).not.toBe(service.valuationDamages());
    expect(service.valuationDamages()).toEqual(emptyDamagesByCategory());
    expect(record.damages).toEqual({ engine: 80 });
  });

  it('empties the damages after a failure, keeps the stored totals and hands the failure on', async () => {
    // Seeds an earlier list so that the emptying after the failure can be seen.
    service.valuationDamages.set(answer([10]));
    const record: Valuation = { _id: 'v2', damages: { bodyWork: 4000 } };
    const done = service.setValuationDamages(record);
    (await next('GET', `${MAIN}/damages/v2`)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect(service.valuationDamages()).toEqual(emptyDamagesByCategory());
    expect(record.damages).toEqual({ bodyWork: 4000 });
    expect(console.error).toHaveBeenCalledWith('setValuationDamages', expect.any(String), 'v2');
  });

  it('stores only the latest of overlapping loads, and settles every caller with it', async () => {
    const record: Valuation = { _id: 'v3', damages: {} };
    const first = service.setValuationDamages(record);
    const firstRequest = await next('GET', `${MAIN}/damages/v3`);
    const second = service.setValuationDamages(record);
    // `next` already took the first request off the open list, so only the second load's request
    // can turn up here. Throwing makes `waitFor` try again.
    const requests = await vi.waitFor(() => {
      const open = http.match((r) => r.url === `${MAIN}/damages/v3`);
      if (open.length < 1) throw new Error('waiting');
      return open;
    });
    // The newer load is answered first. The older answer, three wheels costing 6 together, then
    // arrives outdated and must not replace the single 700.
    requests[0].flush(answer([700]));
    await Promise.resolve();
    firstRequest.flush(answer([1, 2, 3]));
    expect([await first, await second]).toEqual([record.damages, record.damages]);
    expect(service.valuationDamages()?.wheels.length).toBe(1);
    expect(record.damages?.wheels).toBe(700);
  });

  it('reads a partial answer as every category and refuses one that is no object', async () => {
    const partial = service.getDamagesForValuation('v4');
    (await next('GET', `${MAIN}/damages/v4`)).flush({ engine: [{ cost: 5 }], bogus: [1] });
    const read = await partial;
    // Compares the key order as well, and shows that the unknown `bogus` key is dropped.
    expect(Object.keys(read)).toEqual(Object.keys(emptyDamagesByCategory()));
    expect(read.engine).toEqual([{ cost: 5 }]);
    // Reading for the viewer must not touch the damages of the valuation being worked on.
    expect(service.valuationDamages()).toBeUndefined();

    const broken = service.getDamagesForValuation('v5');
    (await next('GET', `${MAIN}/damages/v5`)).flush('not found');
    await expect(broken).rejects.toThrow('could not be read');
    await expect(service.getDamagesForValuation(undefined)).resolves.toEqual(emptyDamagesByCategory());
  });

  it('stores and deletes through the damage routes', async () => {
    const damage = { category: 'engine', part: 'Oil leak', action: 'Repair', cost: 900, description: '', media: [], valuationId: 'v1' };
    const saved = service.saveAddDamage(damage);
    const post = await next('POST', `${MAIN}/damages/create`);
    expect(post.request.body).toEqual(damage);
    post.flush({ ...damage, _id: 'd9', extra: 'kept' });
    expect(await saved).toEqual({ ...damage, _id: 'd9', extra: 'kept' });

    const removed = service.deleteDamage({ ...damage, _id: 'd9' });
    (await next('DELETE', `${MAIN}/damages/delete/d9`)).flush({ message: 'Damage deleted' });
    expect(await removed).toEqual({ message: 'Damage deleted' });
  });

  it('offers "Other" alone until the part lists load, and keeps what it has when a load fails', async () => {
    expect(service.damageParts()).toEqual(defaultDamageParts());
    const loaded = service.loadDamageParts();
    (await next('GET', `${MAIN}/damages/dropdowns`)).flush({ engine: ['Oil leak', 'Other'], wheels: ['Rim', 'Other'] });
    await loaded;
    expect(service.damageParts()).toEqual({ engine: ['Oil leak', 'Other'], wheels: ['Rim', 'Other'] });

    const failed = service.loadDamageParts();
    (await next('GET', `${MAIN}/damages/dropdowns`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    // Resolves despite the 401, because `loadDamageParts` catches the failure and logs it.
    await failed;
    expect(service.damageParts().engine).toEqual(['Oil leak', 'Other']);
  });

  it('puts a stored damage in place of its id or at the end, and removes one by its id wherever it stands', () => {
    const stored = answer([300, 200, 100]);
    service.valuationDamages.set(stored);
    const before = stored.wheels;
    // Same `_id` "d200" with a new cost, so it replaces the second entry; "d9" below is unknown
    // and goes to the end.
    service.putValuationDamage(DamageType.WHEELS, { ...stored.wheels[1], cost: 250 });
    service.putValuationDamage(DamageType.WHEELS, {
      _id: 'd9',
      category: 'wheels',
      part: 'Tyre',
      action: '',
      cost: 40,
      description: '',
      media: [],
    });
    expect(service.valuationDamages()?.wheels.map((d) => [d._id, d.cost])).toEqual([
      ['d300', 300],
      ['d200', 250],
      ['d100', 100],
      ['d9', 40],
    ]);
    // An update has to build a new array, leaving the one handed out earlier unchanged.
    expect(service.valuationDamages()?.wheels).not.toBe(before);
    service.removeValuationDamage(DamageType.WHEELS, 'd100');
    service.removeValuationDamage(DamageType.WHEELS, 'd300');
    // An id that matches nothing removes nothing.
    service.removeValuationDamage(DamageType.WHEELS, 'gone');
    expect(service.valuationDamages()?.wheels.map((d) => d._id)).toEqual(['d200', 'd9']);
  });
});
