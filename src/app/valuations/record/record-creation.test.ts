/*
 * Covers the first storing of a record: callers that overlap share one POST, and its answer or its
 * failure reaches both. The first test runs on the record open in `ValuationRecordState`, the
 * second on one that is not open there, so both ways of writing the ids are taken. Answers are
 * given by hand through the HTTP testing backend, which lets a second caller arrive while the
 * creation is still running.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import type { Valuation } from '../models/valuation';
import { RecordCreation } from './record-creation';
import { ValuationRecordState } from './valuation-record-state';

const SAVE = `${TEST_ORIGIN}/api/valuation/valuation`;

describe('RecordCreation', () => {
  let http: HttpTestingController;
  let creation: RecordCreation;
  let state: ValuationRecordState;
  // `expectOne` throws while no request is out and also when two match, so waiting on it both
  // finds the POST and proves it is single.
  const next = (): Promise<TestRequest> => vi.waitFor(() => http.expectOne((r) => r.method === 'POST' && r.url === SAVE));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    creation = TestBed.inject(RecordCreation);
    state = TestBed.inject(ValuationRecordState);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no step picked up, such as a second creation.
    http.verify();
    vi.restoreAllMocks();
  });

  it('creates a record once for every caller that comes while it runs, and writes its ids into it and its copy', async () => {
    const record: Valuation = { auctionId: 'new', info: { status: 'New Valuation' } };
    state.valuation.replace(record);
    state.valuationCopy.set({ auctionId: 'new', info: { status: 'New Valuation' } });
    // Taken before the creation, to show later that the ids went in through the state's `edit` and
    // not behind its back.
    const version = state.valuation.version();
    const first = creation.ensureCreated(record);
    const second = creation.ensureCreated(record);
    (await next()).flush({ data: { _id: 'v9', auctionId: 300099 } });
    await Promise.all([first, second]);
    expect([record._id, record.auctionId]).toEqual(['v9', 300099]);
    expect(state.valuation.version()).toBeGreaterThan(version);
    expect([state.valuationCopy()?._id, state.valuationCopy()?.auctionId]).toEqual(['v9', 300099]);
    // The record now has its `_id`, so this returns at once; a further POST would be caught by the
    // verify after the test.
    await creation.ensureCreated(record);
  });

  it('hands a failure to every waiting caller, and tries again on the next call', async () => {
    const record: Valuation = { info: {} };
    const first = creation.ensureCreated(record);
    const second = creation.ensureCreated(record);
    (await next()).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(first).rejects.toMatchObject({ status: 503 });
    await expect(second).rejects.toMatchObject({ status: 503 });
    // The failed promise was removed from the map when it settled, so this call starts a new POST
    // instead of repeating the 503.
    const again = creation.ensureCreated(record);
    (await next()).flush({ data: { _id: 'v2', auctionId: 2 } });
    await again;
    expect(record._id).toBe('v2');
  });
});
