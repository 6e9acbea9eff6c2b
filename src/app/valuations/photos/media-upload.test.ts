/*
 * Drives `MediaUpload` against a fake HTTP back end, with the real record state and save service
 * behind it. Each case puts a record into the state, starts an upload, and answers the requests in
 * the order the service sends them: a creation first when the record has no `_id`, then the
 * upload. The cases follow the new ids into the open record and its copy, and check what the
 * caller receives when either request fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicControllerFakes } from '../../../testing/ionic-controller-fakes';
import { ValuationRecordState } from '../record/valuation-record-state';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../models/valuation';
import { MediaUpload } from './media-upload';

const VAL = 'http://127.0.0.1:4300/api/valuation/valuation';
const UPLOAD = 'http://127.0.0.1:4300/api/pdf/s3upload/media';
const photo = { documentMapping: 'main', filename: 'main.jpeg', filetype: 'image/jpeg', base64: 'AAAA' };

describe('MediaUpload', () => {
  let http: HttpTestingController;
  let upload: MediaUpload;
  let state: ValuationRecordState;
  // `expectOne` throws while no request matches, and `waitFor` keeps trying until one does. The
  // wait is needed because an upload may be sent only after an awaited creation. More than one
  // match also throws, so a doubled creation would fail here.
  const next = (method: string, url: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.method === method && r.url === url));
  const open = (record: Valuation) => state.valuation.replace(record);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...ionicControllerFakes().providers,
        { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    upload = TestBed.inject(MediaUpload);
    state = TestBed.inject(ValuationRecordState);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the case if a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it("uploads a saved record's photo under its owner and id, with the names the store expects", async () => {
    open({ _id: 'v1', auctionId: 300001, info: { dealershipCognitoUserId: 'D1' } });
    // The upload body renames fields: `filename` becomes `fileName` and `filetype` becomes
    // `fileType`, while the dealer id comes from the record's `info`.
    const done = upload.uploadValuationMedia({ documentMapping: 'video', filename: 'clip.mp4', filetype: 'video/mp4', base64: 'BBBB' });
    const request = await next('POST', UPLOAD);
    expect(request.request.body).toEqual({
      dealerId: 'D1',
      valuationId: 'v1',
      documentMapping: 'video',
      fileName: 'clip.mp4',
      fileType: 'video/mp4',
      base64: 'BBBB',
    });
    request.flush({ data: { url: 'D1/v1/video/clip.mp4' } });
    expect(await done).toEqual({ data: { url: 'D1/v1/video/clip.mp4' } });
  });

  it('creates a record never saved first, with the body of a creation, and then uploads into it', async () => {
    // `auctionId` and `photos` are set so that the creation body below can show both are left out
    // of what is sent.
    const record: Valuation = {
      auctionId: 'new',
      info: { dealershipCognitoUserId: 'D1', status: 'New Valuation' },
      photos: { mainImageUrl: 'assets/main.png' } as never,
    };
    open(record);
    // Both uploads start before the creation is answered, so the second has to join the first
    // one's creation instead of posting its own.
    const first = upload.uploadValuationMedia(photo);
    const second = upload.uploadValuationMedia({ ...photo, documentMapping: 'front' });
    const create = await next('POST', VAL);
    expect(create.request.body).toEqual({ info: { dealershipCognitoUserId: 'D1', status: 'New Valuation' } });
    create.flush({ data: { _id: 'v9', auctionId: 300099 } });
    // `match` returns an empty list instead of throwing, so the callback throws by itself to make
    // `waitFor` try again.
    const uploads = await vi.waitFor(() => {
      const sent = http.match(UPLOAD);
      if (sent.length < 2) throw new Error('waiting');
      return sent;
    });
    expect(uploads.map((u) => [u.request.body.valuationId, u.request.body.documentMapping])).toEqual([
      ['v9', 'main'],
      ['v9', 'front'],
    ]);
    uploads.forEach((u) => u.flush({ data: { url: 'k' } }));
    await Promise.all([first, second]);
    // The ids are read from the object the test opened: the creation writes into that same record,
    // which is where the upload body then takes `valuationId` from.
    expect([record._id, record.auctionId]).toEqual(['v9', 300099]);
  });

  it('uploads nothing when the record cannot be created', async () => {
    open({ auctionId: 'new', info: { dealershipCognitoUserId: 'D1' } });
    const done = upload.uploadValuationMedia(photo);
    (await next('POST', VAL)).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    // The service replaces whatever error the creation gave with this fixed text, so the status
    // 500 does not reach the caller.
    await expect(done).rejects.toThrow('Failed to create valuation');
    http.expectNone(UPLOAD);
  });

  it('writes the new ids into the open record through its holder and into the copy; a failed creation lets the next one try again', async () => {
    const record: Valuation = { auctionId: 'new', info: { dealershipCognitoUserId: 'D1' } };
    open(record);
    // The copy is a separate object, so it needs the ids written to it as well as the open record.
    state.valuationCopy.set({ auctionId: 'new', info: { dealershipCognitoUserId: 'D1' } });
    const failed = upload.uploadValuationMedia(photo);
    (await next('POST', VAL)).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toThrow('Failed to create valuation');

    // Read after the failed attempt, so a higher version later can only come from the retry.
    const version = state.valuation.version();
    const retried = upload.uploadValuationMedia(photo);
    (await next('POST', VAL)).flush({ data: { _id: 'v5', auctionId: 300005 } });
    (await next('POST', UPLOAD)).flush({ data: { url: 'v5/main/main.jpeg' } });
    await retried;
    expect(state.valuation.version()).toBeGreaterThan(version);
    expect([record._id, record.auctionId]).toEqual(['v5', 300005]);
    expect(state.valuationCopy()).toMatchObject({ _id: 'v5', auctionId: 300005 });
  });

  it("hands an upload's failure to the caller", async () => {
    open({ _id: 'v1', info: { dealershipCognitoUserId: 'D1' } });
    const done = upload.uploadValuationMedia(photo);
    (await next('POST', UPLOAD)).flush({ message: 'too big' }, { status: 413, statusText: 'Too Large' });
    // Unlike a failed creation, an upload error is passed on unchanged, so the caller can still
    // read its status.
    await expect(done).rejects.toMatchObject({ status: 413 });
  });
});
