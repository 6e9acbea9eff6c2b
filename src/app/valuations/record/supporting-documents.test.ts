/*
 * Follows a supporting document from `store` to the media route, for records with and without an
 * `_id`. An unsaved record has to be created first, and the document is posted only once that
 * creation has given it ids. The tests answer the two requests by hand, in that order, so they can
 * check what happens in between, when a creation is shared or fails.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes } from '../../../testing/ionic-controller-fakes';
import type { Valuation } from '../models/valuation';
import { SupportingDocumentCalls } from './supporting-documents';
import { ValuationRecordState } from './valuation-record-state';
import { ValuationSaveService } from './valuation-save.service';

const CREATE = `${TEST_ORIGIN}/api/valuation/valuation`;
const STORE = `${TEST_ORIGIN}/api/main/media/create`;

describe('supporting-document calls', () => {
  let http: HttpTestingController;
  let calls: SupportingDocumentCalls;
  const fakes = ionicControllerFakes();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders({ fakes }) });
    http = TestBed.inject(HttpTestingController);
    calls = TestBed.inject(SupportingDocumentCalls);
  });

  it('a record never saved is created once for a document and a photo together; the document gets the new ids', async () => {
    const record: Valuation = { auctionId: 'new', info: {}, vehicle: {} };
    TestBed.inject(ValuationRecordState).valuation.replace(record);
    const stored = calls.store({ name: 'Disk', source: 'data:image/jpeg;base64,AA==' }, record);
    // Asks for the same creation while the document's is still running. The single `expectOne`
    // below would throw if this had sent a second POST.
    const other = TestBed.inject(ValuationSaveService).createOnce(record);
    const creation = http.expectOne({ method: 'POST', url: CREATE });
    // The placeholder 'new' must not be sent as an auction id; the back end answers with the real
    // one.
    expect(creation.request.body.auctionId).toBeUndefined();
    creation.flush({ data: { _id: 'v1', auctionId: 900 } });
    await other;
    // The store goes on only after the creation's promise settles, so its POST is not there at
    // once and has to be waited for.
    const post = await vi.waitFor(() => http.expectOne(STORE));
    expect([post.request.body.valuationId, post.request.body.auctionId]).toEqual(['v1', 900]);
    post.flush({ _id: 'd1', valuationId: 'v1', source: 'http://x/bucket/a.jpeg' });
    // The answer held no `auctionId`; `store` adds 900 from the record because it had to create
    // it.
    expect(await stored).toEqual({ _id: 'd1', valuationId: 'v1', source: 'http://x/bucket/a.jpeg', auctionId: 900 });
    expect([record._id, record.auctionId]).toEqual(['v1', 900]);
    http.verify();
  });

  it('a document of a saved record takes its id; a failed creation says so and stores nothing; an unreadable answer fails', async () => {
    const saved: Valuation = { _id: 'v2', auctionId: 5 };
    const stored = calls.store({ name: 'x', source: 'data:application/pdf;base64,AA==' }, saved);
    // No creation comes first here, so the POST is already out when `store` returns its promise.
    const post = http.expectOne(STORE);
    expect(post.request.body.valuationId).toBe('v2');
    // An answer without `_id` and `valuationId` is rejected even though the request itself
    // succeeded.
    post.flush({ message: 'odd' });
    await expect(stored).rejects.toThrow();

    const unsaved: Valuation = { auctionId: 'new' };
    const none = calls.store({ name: 'y', source: 'data:application/pdf;base64,AA==' }, unsaved);
    http.expectOne(CREATE).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // A failed creation resolves with undefined instead of rejecting, so callers must tell it
    // apart from a stored document.
    expect(await none).toBeUndefined();
    await vi.waitFor(() => expect(fakes.toasts.created.map((t) => t.options['message'])).toContain('New Valuation Creation Failed'));
    // Shows that no document was posted after the failed creation.
    http.verify();
  });
});
