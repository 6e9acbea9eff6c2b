/*
 * Runs the four pricing clients against Angular's fake HTTP back end. A test starts a call, picks
 * up the pending request, flushes an answer and then awaits the promise; awaiting before the flush
 * would hang, because nothing else settles it. A hit in the history cache shows as the absence of
 * a request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { testUser } from '../../../testing/test-user';
import { SessionScope } from '../../session/state/session-scope';
import { SessionState } from '../../session/state/session-state';
import { FennickService } from './fennick.service';
import { GroupStockService } from './group-stock.service';
import { PricingHistoryService } from './pricing-history.service';
import { TransUnionMpiService } from './transunion-mpi.service';

const MAIN = `${TEST_ORIGIN}/api/main`;
const HISTORY = `${MAIN}/pricingHistory/summary`;

describe('the pricing source clients', () => {
  let http: HttpTestingController;
  let history: PricingHistoryService;
  let session: SessionState;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    history = TestBed.inject(PricingHistoryService);
    session = TestBed.inject(SessionState);
    session.user.replace(testUser({ dealershipInformation: { allowFennick: true, groupId: 'G1' } }));
  });
  // Fails a test that leaves a request open, which is how a call that should have come from the
  // cache is caught.
  afterEach(() => http.verify());

  it('send MPI, Fennick and group stock as the caller gives the values, the group id as one encoded segment', async () => {
    const mpi = TestBed.inject(TransUnionMpiService).getTransUnionMpiInformation('60045231', '2019', '122933');
    const fennick = TestBed.inject(FennickService).getFennickInformation('60045231', 2019);
    const stock = TestBed.inject(GroupStockService).getGroupStockSummary('G 1/x', '60045231', 2019);
    // Takes the three pending requests in the order they were sent, so the expected rows below
    // follow the order of the calls. In "G 1/x" the space becomes %20 and the slash %2F, which
    // keeps the id from splitting into two path segments.
    const sent = http.match(() => true);
    expect(sent.map((r) => [r.request.method, r.request.url, r.request.body])).toEqual([
      ['POST', `${MAIN}/transunion/mpi`, { mmcode: '60045231', yearModel: '2019', mileage: '122933' }],
      ['POST', `${MAIN}/fennick/summary`, { mmcode: '60045231', yearModel: 2019 }],
      ['POST', `${MAIN}/groupstock/group/G%201%2Fx`, { mmcode: '60045231', yearModel: 2019 }],
    ]);
    sent.forEach((r) => r.flush({ ok: true }));
    expect(await Promise.all([mpi, fennick, stock])).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
  });

  it('answers the same code and year text from its cache, the very list, and asks again for the year as a number', async () => {
    const first = history.getPricingHistoryForVehicle('60045231', '2019');
    const request = http.expectOne(HISTORY);
    expect(request.request.body).toEqual({ mmcode: '60045231', yearModel: '2019', includeFennick: true });
    const list = [{ year: 2019 }];
    request.flush(list);
    const answered = await first;
    // `toBe` compares identity: the kept array itself is handed out, so a caller that changed it
    // would change the cached history too.
    expect(await history.getPricingHistoryForVehicle('60045231', '2019')).toBe(answered);
    const asNumber = history.getPricingHistoryForVehicle('60045231', 2019);
    http.expectOne(HISTORY).flush([]);
    expect(await asNumber).toEqual([]);
  });

  it('keeps an empty list, but not a null answer', async () => {
    const empty = history.getPricingHistoryForVehicle('A', '2019');
    http.expectOne(HISTORY).flush([]);
    await empty;
    // No request is expected here; the cache turns away just null and undefined, so an empty list
    // counts as an answer.
    expect(await history.getPricingHistoryForVehicle('A', '2019')).toEqual([]);
    const none = history.getPricingHistoryForVehicle('B', '2019');
    http.expectOne(HISTORY).flush(null);
    await none;
    // The null was not stored, so the same code has to send a second request; expectOne throws if
    // it does not.
    const again = history.getPricingHistoryForVehicle('B', '2019');
    http.expectOne(HISTORY).flush([]);
    await again;
  });

  it('keeps what it had after a failure, and says false, not nothing, for a dealership without Fennick', async () => {
    const kept = history.getPricingHistoryForVehicle('A', '2019');
    http.expectOne(HISTORY).flush([{ year: 1 }]);
    await kept;
    const failed = history.getPricingHistoryForVehicle('B', '2019');
    http.expectOne(HISTORY).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    // The failed call for "B" threw before the cache was assigned, so the entry for "A" still
    // answers without a request.
    expect(await history.getPricingHistoryForVehicle('A', '2019')).toEqual([{ year: 1 }]);
    // The service compares the flag with `=== true`, so undefined becomes a definite false. Sent
    // as undefined, the field would drop out of the JSON body.
    session.user.edit((u) => (u.dealershipInformation.allowFennick = undefined));
    const without = history.getPricingHistoryForVehicle('C', '2019');
    const request = http.expectOne(HISTORY);
    expect(request.request.body.includeFennick).toBe(false);
    request.flush([]);
    await without;
  });

  it.each(['session', 'dealership'] as const)(
    'forgets its cache when the %s ends, and keeps no answer that arrives after',
    async (kind) => {
      const scope = TestBed.inject(SessionScope);
      const cached = history.getPricingHistoryForVehicle('A', '2019');
      http.expectOne(HISTORY).flush([]);
      await cached;
      // Makes the kept entry's ticket stale, so the next call for the same code and year must ask
      // again.
      scope.end(kind);
      const asked = history.getPricingHistoryForVehicle('A', '2019');
      const request = http.expectOne(HISTORY);
      // Ends the scope a second time while the request is open. The ticket was taken before
      // sending and is no longer current when the list arrives, so the caller still gets the list
      // but the cache does not.
      scope.end(kind);
      request.flush([{ late: true }]);
      await asked;
      const again = history.getPricingHistoryForVehicle('A', '2019');
      // A third request is the proof: had the late list been kept, expectOne would find nothing.
      http.expectOne(HISTORY).flush([]);
      await again;
    },
  );
});
