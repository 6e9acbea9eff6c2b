/*
 * Exercises how `CustomAuctionService` loads, keeps and clears configurations, and how socket
 * updates mix with a load under way. Each test starts a load without awaiting it, answers the
 * request through `HttpTestingController`, and only then awaits the promise; awaiting first would
 * hang, since nothing else answers. The live part is never downloaded: updates go straight into
 * `applyConfigUpdate`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CustomAuctionService } from './custom-auction.service';
import { appTestProviders } from '../../testing/app-providers';

const BASE = 'http://test.local/api/custom-auction/activeauction';

describe('CustomAuctionService.getCustomAuctionConfig', () => {
  let service: CustomAuctionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...appTestProviders()],
    });
    service = TestBed.inject(CustomAuctionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a load sent by mistake does not go
  // unnoticed.
  afterEach(() => http.verify());

  it('loads the configurations of the dealership once; later calls send nothing', async () => {
    const done = service.getCustomAuctionConfig('d/1');
    // The slash in `d/1` must arrive as `%2F`, which keeps the id a single path segment.
    http.expectOne(`${BASE}/d%2F1`).flush({ data: [{ _id: 'c1' }] });
    await done;
    expect(service.auctionConfigs.value).toEqual([{ _id: 'c1' }]);
    // A different dealership still sends nothing: the guard looks only at whether the list holds
    // entries, not at whose they are.
    await service.getCustomAuctionConfig('d2');
    http.expectNone(() => true);
  });

  it.each([
    ['a failed request', { message: 'down' }, { status: 500, statusText: 'E' }],
    ['an answer without a list', { data: { _id: 'c1' } }, undefined],
    ['an empty answer', null, undefined],
  ])('%s publishes nothing', async (_name, body, options) => {
    const published = vi.fn();
    service.auctionConfigs.subscribe(published);
    const done = service.getCustomAuctionConfig('d1');
    http.expectOne(`${BASE}/d1`).flush(body, options);
    await expect(done).resolves.toBeUndefined();
    // The one call is the current value delivered on subscribing; a second would mean the failed
    // load had published.
    expect(published).toHaveBeenCalledTimes(1);
    expect(service.auctionConfigs.value).toEqual([]);
  });

  it('asks again while the list is still empty', async () => {
    const first = service.getCustomAuctionConfig('d1');
    http.expectOne(`${BASE}/d1`).flush({ data: [] });
    await first;
    // An empty answer leaves the list's size at 0, so the guard lets this second call through.
    const second = service.getCustomAuctionConfig('d1');
    http.expectOne(`${BASE}/d1`).flush({ data: [{ _id: 'c1' }] });
    await second;
    expect(service.auctionConfigs.value).toHaveLength(1);
  });

  it('clear empties the list so the next dealership loads again', async () => {
    const first = service.getCustomAuctionConfig('d1');
    http.expectOne(`${BASE}/d1`).flush({ data: [{ _id: 'c1' }] });
    await first;
    service.clear();
    expect(service.auctionConfigs.value).toEqual([]);
    const second = service.getCustomAuctionConfig('d2');
    http.expectOne(`${BASE}/d2`).flush({ data: [{ _id: 'c4' }, { _id: 'c5' }] });
    await second;
    expect(service.auctionConfigs.value.map((c) => c._id)).toEqual(['c4', 'c5']);
  });

  it('an answer that arrives after clear is dropped', async () => {
    const late = service.getCustomAuctionConfig('d1');
    service.clear();
    // `clear` does not cancel the request, so it can still be answered; the raised generation
    // makes the service drop the answer.
    http.expectOne(`${BASE}/d1`).flush({ data: [{ _id: 'c1' }] });
    await late;
    expect(service.auctionConfigs.value).toEqual([]);
  });

  describe('socket updates that come while a load runs', () => {
    // `audience` lists the dealership ids put in `targetAudience`, which decides whether an update
    // adds, replaces or removes.
    const config = (id: string, ...audience: string[]) => ({
      _id: id,
      info: { name: id },
      targetAudience: audience.map((_id) => ({ _id })),
    });
    const held = () => service.auctionConfigs.value.map((c) => c._id);

    // Columns: name, updates heard during the load, ids in the answer, ids held at the end. In the
    // second row the list is still empty when `c2` arrives for `d9`, so nothing changes at first;
    // the answer then sets `c1` and `c2`, and replaying the update removes `c2`.
    it.each<[string, ReturnType<typeof config>[], string[], string[]]>([
      ['an auction added while the answer was on its way stays', [config('c3', 'd1')], ['c1', 'c2'], ['c1', 'c2', 'c3']],
      ['an auction taken out stays out', [config('c2', 'd9')], ['c1', 'c2'], ['c1']],
      ['added, then taken out again: out', [config('c3', 'd1'), config('c3', 'd9')], ['c1'], ['c1']],
      ['one not open to the dealership changes nothing', [config('c3', 'd9')], ['c1'], ['c1']],
      ['an answer read after the update keeps it once', [config('c3', 'd1')], ['c1', 'c3'], ['c1', 'c3']],
    ])('%s', async (_name, updates, answered, expected) => {
      const load = service.reloadCustomAuctionConfig('d1');
      // Applied before the answer is flushed, while the load count is 1, so each update is also
      // recorded for replay.
      for (const update of updates) service.applyConfigUpdate(update, 'd1');
      http.expectOne(`${BASE}/d1`).flush({ data: answered.map((id) => config(id, 'd1')) });
      await load;
      expect(held()).toEqual(expected);
    });

    it('an update that came before the load is not put back over a later answer', async () => {
      service.configList.setAll([config('c1', 'd1')] as never);
      // No load is running, so this update is applied but not recorded; the later answer, which
      // lacks `c2`, replaces the list.
      service.applyConfigUpdate(config('c2', 'd1'), 'd1');
      const load = service.reloadCustomAuctionConfig('d1');
      http.expectOne(`${BASE}/d1`).flush({ data: [config('c1', 'd1')] });
      await load;
      expect(held()).toEqual(['c1']);
    });

    it('a failed load keeps the updates it heard', async () => {
      const load = service.reloadCustomAuctionConfig('d1');
      service.applyConfigUpdate(config('c3', 'd1'), 'd1');
      http.expectOne(`${BASE}/d1`).flush({ message: 'down' }, { status: 500, statusText: 'E' });
      await load;
      // A failure never reaches `setAll`, so `c3`, added the moment its update came, remains.
      expect(held()).toEqual(['c3']);
    });
  });
});
