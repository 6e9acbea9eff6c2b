/*
 * Tests the photo section and the single upload tile as classes, with their templates replaced by
 * empty ones, so state and emitted requests are checked rather than markup. The section's tests
 * replace `uploadValuationMedia` and look at the slots, the service's photo set and the refresh
 * flags. The tile's tests drive fake camera and video ports and collect what the tile emits.
 * Toasts are read from the controller fakes, which live as long as their suite and are therefore
 * emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes } from '../../../testing/ionic-controller-fakes';
import { FakeCameraPort, FakeVideoPort } from '../../../testing/device-fakes';
import { testUser } from '../../../testing/test-user';
import { CameraPort } from '../../platform/camera-port';
import { VideoPort } from '../../platform/video-port';
import type { Valuation } from '../../valuations/models/valuation';
import { defaultPhotos } from '../../valuations/models/valuation-photos';
import { MediaCaptureComponent } from './media-capture.component';
import type { MediaSlotConfig, MediaUploadRequest } from './media-slots';
import { MediaUploadTileComponent } from './media-upload-tile.component';

const BUCKET = `${TEST_ORIGIN}/bucket/`;
/**
 * Only the slot differs between requests; the fixed base64 text lets a test recognise the preview
 * as prefix plus `QUJD`.
 */
const photo = (documentMapping: MediaUploadRequest['documentMapping']): MediaUploadRequest => ({
  filename: '1.5_app-image.jpeg',
  filetype: 'image/jpeg',
  base64: 'QUJD',
  documentMapping,
});

describe('MediaCaptureComponent', () => {
  let valuationS: ValuationService;
  let global: GlobalService;
  const fakes = ionicControllerFakes();

  // Makes the same object both the open record and the input, because the section writes photos
  // only while its record is identical to the open one. Creation runs `ngOnInit`, which copies the
  // photo set into the slots, so a test must assign `valuationPhotos` before calling this.
  function place(record: Valuation) {
    valuationS.valuation = record;
    const fixture = TestBed.createComponent(MediaCaptureComponent);
    fixture.componentRef.setInput('valuation', record);
    fixture.detectChanges();
    const section = fixture.componentInstance;
    // The signal is protected, hence the cast. It is read afresh on each call, since a slot change
    // replaces the slot object and a kept reference would go stale.
    const slot = (type: string) => (section as unknown as { mediaConfig(): Record<string, MediaSlotConfig> }).mediaConfig()[type];
    return { section, slot };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [MediaCaptureComponent], providers: appTestProviders({ fakes }) });
    // Overrides must be in place before the first `inject`, which builds the test module and
    // closes it to further configuration.
    TestBed.overrideComponent(MediaCaptureComponent, { set: { template: '' } });
    valuationS = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
    global.user = testUser();
    fakes.toasts.created.length = 0;
  });

  it('shows the photo set in the slots, and a stored photo takes the slot and its field (the interior in InteriorImageUrl)', async () => {
    valuationS.valuationPhotos = { ...defaultPhotos(), InteriorImageUrl: `${BUCKET}v1/interior/a.jpg` };
    const { section, slot } = place({ _id: 'v1', info: { status: 'New Valuation' } });
    expect(slot('interior').source).toBe(`${BUCKET}v1/interior/a.jpg`);
    expect(slot('main').source).toBe('assets/main.png');
    expect(slot('video').source).toBeUndefined();

    // The promise executor runs at once and stores `resolve` here, so the test decides when the
    // upload ends.
    let answer!: (value: { data: { url: string } }) => void;
    vi.spyOn(valuationS, 'uploadValuationMedia').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited yet: the method runs synchronously up to the upload call, so the busy state and
    // the preview can be checked on the next lines.
    const done = section.onImageUpdate(photo('interior'));
    expect(slot('interior').uploading).toBe(true);
    expect(valuationS.valuationPhotos?.InteriorImageUrl).toBe(`${global.base64Prefix}QUJD`);
    answer({ data: { url: 'v1/interior/b.jpeg' } });
    await done;
    expect(slot('interior')).toMatchObject({ uploading: false });
    // The digits after the question mark come from the `Date.now()` passed with the key, so the
    // pattern accepts any number there.
    expect(slot('interior').source).toMatch(new RegExp(`^${BUCKET}v1/interior/b\\.jpeg\\?\\d+$`));
    // Slot and photo set must hold the very same address, including that number.
    expect(valuationS.valuationPhotos?.InteriorImageUrl).toBe(slot('interior').source);
  });

  it('a failed upload puts the former address back, so the hub never counts an unstored photo, and says which field', async () => {
    valuationS.valuationPhotos = defaultPhotos();
    const { section, slot } = place({ _id: 'v1', info: {} });
    // The section catches this rejection itself, so the awaited call below still resolves.
    vi.spyOn(valuationS, 'uploadValuationMedia').mockRejectedValue(new Error('Failed to create valuation'));
    await section.onImageUpdate(photo('main'));
    expect(valuationS.valuationPhotos?.mainImageUrl).toBe('assets/main.png');
    expect(slot('main')).toMatchObject({ uploading: false, source: 'assets/main.png' });
    // The toast is started without being awaited, so it may appear only after `onImageUpdate` has
    // finished. Its text is the field name `mainImageUrl` in capitals.
    await vi.waitFor(() =>
      expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['color']])).toEqual([
        ['Upload Failed - MAINIMAGEURL', 'danger'],
      ]),
    );
  });

  // The flags stand in the order valuation, auction, stock. The third record has no `_id`
  // beforehand, which shows that the id is looked at after the upload rather than before.
  const flagCases: { name: string; record: Valuation; stock: boolean; flags: boolean[] }[] = [
    { name: 'a saved valuation', record: { _id: 'v1', info: {} }, stock: false, flags: [true, true, false] },
    { name: 'a stock item', record: { _id: 'v1', info: {} }, stock: true, flags: [true, true, true] },
    { name: 'a record the upload creates', record: { auctionId: 'new', info: {} }, stock: false, flags: [true, true, false] },
  ];
  it.each(flagCases)('after an upload of $name the lists it is on load afresh', async ({ record, stock, flags }) => {
    // All three start as false, so a true at the end can only come from this upload.
    global.refreshValuationList = false;
    global.refreshAuctionList = false;
    global.refreshStockList = false;
    valuationS.isStock = stock;
    const { section } = place(record);
    vi.spyOn(valuationS, 'uploadValuationMedia').mockImplementation(async () => {
      // Plays the part of the service creating the record: `??=` gives an id to the new record and
      // leaves `v1` untouched in the other cases.
      valuationS.editValuation((open) => void (open._id ??= 'created'));
      return { data: { url: 'created/main/x.jpeg' } };
    });
    await section.onImageUpdate(photo('main'));
    expect([global.refreshValuationList, global.refreshAuctionList, global.refreshStockList]).toEqual(flags);
  });

  it('an answer for a record no longer open leaves the photo set alone', async () => {
    const record: Valuation = { _id: 'v1', info: {} };
    valuationS.valuationPhotos = defaultPhotos();
    const { section } = place(record);
    let answer!: (value: { data: { url: string } }) => void;
    vi.spyOn(valuationS, 'uploadValuationMedia').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The preview enters the photo set during this call, so the default image expected at the end
    // also relies on `clearValuation` putting the set back.
    const done = section.onImageUpdate(photo('front'));
    // From here the open record is no longer the one captured, so the section's identity check
    // must drop the answer.
    valuationS.clearValuation();
    answer({ data: { url: 'v1/front/x.jpeg' } });
    await done;
    expect(valuationS.valuationPhotos?.frontImageUrl).toBe('assets/front.png');
  });
});

describe('MediaUploadTileComponent', () => {
  let camera: FakeCameraPort;
  let video: FakeVideoPort;
  let global: GlobalService;
  const fakes = ionicControllerFakes();

  // Builds a tile for one slot and records its requests. Further inputs are set before the first
  // change detection, so the tile starts with them.
  function tile(type: MediaSlotConfig['type'], inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(MediaUploadTileComponent);
    fixture.componentRef.setInput('config', { type, fallbackImg: `assets/${type}.png`, uploading: false });
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const emitted: MediaUploadRequest[] = [];
    fixture.componentInstance.onImageChange.subscribe((request) => emitted.push(request));
    return { tile: fixture.componentInstance, emitted };
  }

  beforeEach(() => {
    camera = new FakeCameraPort();
    video = new FakeVideoPort();
    // The two fake ports follow the general providers because, for the same token, the last
    // provider wins.
    TestBed.configureTestingModule({
      declarations: [MediaUploadTileComponent],
      providers: [...appTestProviders({ fakes }), { provide: CameraPort, useValue: camera }, { provide: VideoPort, useValue: video }],
    });
    TestBed.overrideComponent(MediaUploadTileComponent, { set: { template: '' } });
    global = TestBed.inject(GlobalService);
    fakes.toasts.created.length = 0;
  });

  it("asks the camera with the slots' own options, or a copy of the configured ones with a Base64 result, and hands on the photo", async () => {
    const { tile: first, emitted } = tile('main');
    await first.takePhoto('main');
    expect(camera.asked[0]).toMatchObject({ quality: 30, width: 600, resultType: 'base64', correctOrientation: true });
    expect(camera.asked[0]).toMatchObject({ promptLabelPhoto: 'Photo Library', promptLabelPicture: 'Camera', promptLabelHeader: '' });
    expect(emitted).toEqual([
      {
        filename: expect.stringMatching(/_app-image\.jpeg$/),
        filetype: 'image/jpeg',
        base64: '/9j/portrait600x800band',
        documentMapping: 'main',
      },
    ]);

    // Asks for a `dataUrl` on purpose: the tile must override that in its own copy, as the checks
    // on `asked[1]` and on this object show.
    const configured = { quality: 50, width: 800, resultType: 'dataUrl' };
    vi.spyOn(global, 'photoDetailsConfig', 'get').mockReturnValue(configured);
    camera.next = { photo: 'data:image/jpeg;base64,WFla' };
    const { tile: second, emitted: sent } = tile('left');
    await second.takePhoto('left');
    expect(camera.asked[1]).toEqual({ quality: 50, width: 800, resultType: 'base64' });
    expect(configured.resultType).toBe('dataUrl');
    // The data URL header is cut off, leaving only the part after the comma.
    expect(sent[0].base64).toBe('WFla');
  });

  // Both outcomes are treated alike: no request goes out and no toast appears.
  it.each(['cancel', 'fail'] as const)('a camera %s hands on nothing and says nothing', async (outcome) => {
    camera.next = outcome;
    const { tile: shown, emitted } = tile('back');
    await shown.takePhoto('back');
    expect(emitted).toEqual([]);
    expect(fakes.toasts.created).toEqual([]);
  });

  // The lock is tested in the methods themselves, so neither device port is even asked.
  it('takes nothing while locked', async () => {
    const { tile: shown, emitted } = tile('main', { disableFields: true });
    await shown.takePhoto('main');
    await shown.takeVideo('video');
    expect([camera.asked, video.captured, emitted]).toEqual([[], [], []]);
  });

  it('records one clip at quality 0, reads it where the platform keeps it, and sends it as video/mp4 under its own name', async () => {
    // The name holds a folder and a blank, and the size is exactly three times 1,048,576 bytes;
    // the checks below expect `my_clip.mov` and `3.0` from them.
    video.clip = { name: '/DCIM/my clip.mov', size: 3 * 1_048_576, localURL: 'file:///clip', fullPath: '/DCIM/my clip.mov' };
    const { tile: shown, emitted } = tile('video', { deviceInfo: { platform: 'ios' } });
    await shown.takeVideo('video');
    expect(video.captured).toEqual([{ limit: 1, quality: 0 }]);
    expect(video.reads[0].platform).toBe('ios');
    expect(emitted).toEqual([{ filename: 'my_clip.mov', filetype: 'video/mp4', base64: FakeVideoPort.BASE64, documentMapping: 'video' }]);
    expect((shown as unknown as { tempVideo(): { sizeMb: string } }).tempVideo().sizeMb).toBe('3.0');
  });

  it('an unreadable clip says why and sends nothing; a cancelled recording says nothing', async () => {
    video.next = 'read-fails';
    const { tile: shown, emitted } = tile('video');
    await shown.takeVideo('video');
    // Waiting for the toast here also settles the count, so the cancelled recording below is
    // measured against exactly one.
    await vi.waitFor(() =>
      expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['color'], t.options['duration']])).toEqual([
        ['resolveLocalFilesystemUrl Failed - File not found', 'danger', 3000],
      ]),
    );
    // The processing flag must drop after a failed read too, or the tile would stay busy.
    expect((shown as unknown as { videoProcessing(): boolean }).videoProcessing()).toBe(false);
    video.next = 'cancel';
    await shown.takeVideo('video');
    // The same tile is used for both attempts: nothing was emitted by either, and the single toast
    // belongs to the failed read.
    expect([emitted.length, fakes.toasts.created.length]).toEqual([0, 1]);
  });
});
