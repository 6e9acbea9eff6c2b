/*
 * Drives the damage modal through its class, with an empty template, fake camera, video and
 * keyboard, and a testing HTTP back end. Each test opens the modal on a valuation, calls its
 * methods as the template would, answers the requests by hand and then looks at what was sent, the
 * shared damage lists, the toasts and the draft. Since the modal awaits several steps before it
 * sends, a test starts the call without awaiting it, answers the requests in order and only then
 * awaits it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { deviceFakes, type DeviceFakes, FakeVideoPort, LANDSCAPE_PHOTO, PORTRAIT_PHOTO } from '../../../testing/device-fakes';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { DamageType } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { AppConfigService } from '../../settings/app-config.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { Damage, DamageCoordinates, MediaItem } from '../damage';
import { emptyDamagesByCategory } from '../damage';
import { DamagesModal } from './damages-modal.component';

const SAVE_RECORD = `${TEST_ORIGIN}/api/valuation/valuation`;
const SAVE_DAMAGE = `${TEST_ORIGIN}/api/main/damages/create`;

/** What the tests reach of the modal: its template-only members too. */
interface ModalUnderTest {
  draft(): Damage;
  tempPhoto(): MediaItem | undefined;
  editPhotoMode(): boolean;
  clipsReading(): number;
  change(fields: Partial<Damage>): void;
  placed(point: DamageCoordinates): void;
  saveCanvasPhoto(photo: MediaItem): void;
  bodyWorkTypeChange(index: number): void;
  addDamages(): Promise<void>;
  saveDamages(): Promise<void>;
  takePhoto(): Promise<void>;
  takeVideo(): Promise<void>;
}

describe('DamagesModal', () => {
  let http: HttpTestingController;
  let global: GlobalService;
  let valuationS: ValuationService;
  let devices: DeviceFakes;
  let overlays: IonicFakes;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  const toasts = () => overlays.toasts.created.map((t) => [t.options.message, t.options.color]);
  // The modal sends only after some awaited steps, so the request isn't there right after the
  // call. expectOne throws until it is, and waitFor retries. Two matching requests would make it
  // throw as well, which is how a double send would show.
  const request = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne((r) => r.method === 'POST' && r.url === url));
  // A zero timeout runs after the promise callbacks already queued, so a check that nothing was
  // sent means something after it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The same record goes to the service and to the modal, as for the open valuation, so edits of
  // the record go through the service. The properties must be assigned before detectChanges,
  // because ngOnInit reads them during the first run.
  function open(props: { type: DamageType; valuation: Valuation; damage?: Damage }) {
    valuationS.valuation = props.valuation;
    const fixture = TestBed.createComponent(DamagesModal);
    const modal = fixture.componentInstance;
    Object.assign(modal, props, { modal: { dismiss: vi.fn().mockResolvedValue(true) } });
    fixture.detectChanges();
    return {
      modal: modal as unknown as ModalUnderTest,
      dismiss: (modal.modal as unknown as { dismiss: ReturnType<typeof vi.fn> }).dismiss,
    };
  }

  beforeEach(() => {
    devices = deviceFakes();
    overlays = ionicControllerFakes();
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      declarations: [DamagesModal],
      providers: [...appTestProviders({ fakes: overlays }), ...devices.providers, { provide: NavController, useValue: nav }],
    });
    // An empty template spares the tests the child components and leaves only the class's
    // behaviour.
    TestBed.overrideComponent(DamagesModal, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    valuationS = TestBed.inject(ValuationService);
    // The lists start loaded and empty, so whatever a test finds in a category was put there by
    // the modal or by the test.
    global.valuationDamages = emptyDamagesByCategory();
    // Keeps expected failures out of the output, and gives the photo test a spy to check that
    // nothing was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unaccounted for. The tests about sending nothing rest on
    // this check.
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks for a part first and sends nothing without one', async () => {
    // A new damage starts with an empty part, which addDamages rejects before it touches the
    // record or the back end.
    const { modal } = open({ type: DamageType.ENGINE, valuation: { _id: 'v1', info: { status: 'Pending Valuation' }, damages: {} } });
    await modal.addDamages();
    expect(toasts()).toEqual([['Specify a Part', 'warning']]);
  });

  it('creates a record never saved once, even for a second tap, then stores the damage, lists it and shows its category', async () => {
    const record: Valuation = { auctionId: 'new', info: { status: 'New Valuation' }, damages: {} };
    const { modal, dismiss } = open({ type: DamageType.ENGINE, valuation: record });
    // The record has no _id yet, so the draft can't name its valuation. The id must come from the
    // creation further down.
    expect(modal.draft().valuationId).toBeUndefined();
    modal.change({ part: 'Turbo', cost: 1500, otherReason: 'kept' });
    const first = modal.addDamages();
    // The first call sets the sending flag before its first await, so this one returns at once.
    // Were both to run, expectOne would find two requests.
    const second = modal.addDamages();
    // The damage request can follow only after this answer, because it carries the new id 'v9' as
    // its valuationId.
    (await request(SAVE_RECORD)).flush({ data: { _id: 'v9', auctionId: 300099 } });
    const save = await request(SAVE_DAMAGE);
    expect(save.request.body).toMatchObject({ category: 'engine', part: 'Turbo', cost: 1500, otherReason: 'kept', valuationId: 'v9' });
    // The stored damage comes back with its own _id, and it is this answer, not the draft, that is
    // put into the engine list.
    save.flush({ ...save.request.body, _id: 'd1' });
    await Promise.all([first, second]);
    expect([valuationS.valuation?._id, valuationS.valuation?.auctionId]).toEqual(['v9', 300099]);
    expect(global.valuationDamages?.engine.map((d) => d._id)).toEqual(['d1']);
    expect(dismiss).toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/damages-edit', 'engine']);
  });

  it('stops with "New Valuation Creation Failed" when the record cannot be created, and with the back end\'s message when the damage cannot', async () => {
    const { modal, dismiss } = open({ type: DamageType.WHEELS, valuation: { info: { status: 'New Valuation' }, damages: {} } });
    modal.change({ part: 'Rim' });
    const failed = modal.addDamages();
    // A failed creation ends the attempt before a damage is sent.
    (await request(SAVE_RECORD)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await failed;
    // The sending flag was reset after the failure, so the same modal can try again. The record
    // still has no id, so its creation is requested again before the damage.
    const again = modal.addDamages();
    (await request(SAVE_RECORD)).flush({ data: { _id: 'v2', auctionId: 2 } });
    (await request(SAVE_DAMAGE)).flush({ message: 'The damage store is full' }, { status: 400, statusText: 'Bad Request' });
    await again;
    expect(toasts()).toEqual([
      ['New Valuation Creation Failed', 'danger'],
      ['The damage store is full', 'danger'],
    ]);
    // After either failure the modal stays open with the draft intact, so nothing has to be typed
    // again.
    expect(dismiss).not.toHaveBeenCalled();
    expect(modal.draft().part).toBe('Rim');
  });

  it('waits with "Add" while a clip is read, and sends the clip with its size', async () => {
    // The fake holds back the end of the read until finishRead is called, which leaves time to
    // press "Add" in between.
    devices.video.next = 'slow';
    const { modal } = open({ type: DamageType.ENGINE, valuation: { _id: 'v1', info: { status: 'Pending Valuation' }, damages: {} } });
    modal.change({ part: 'Turbo' });
    const recording = modal.takeVideo();
    await vi.waitFor(() => expect(modal.clipsReading()).toBe(1));
    // The call is now waiting for the clip. Without that wait the damage would go out with an
    // empty media list.
    const adding = modal.addDamages();
    await settle();
    http.expectNone(SAVE_DAMAGE);
    devices.video.finishRead();
    await recording;
    const save = await request(SAVE_DAMAGE);
    // The order is 0 because the damage held no media when the clip was added, and the size is in
    // megabytes.
    expect(save.request.body.media).toEqual([
      { fileName: FakeVideoPort.CLIP.name, source: FakeVideoPort.BASE64, type: 'video/mp4', isVideo: true, order: 0, size: 1.5 },
    ]);
    save.flush({ ...save.request.body, _id: 'd2' });
    await adding;
    // The keyboard is hidden once, for the recording, and the later "Add" doesn't hide it again.
    expect(devices.keyboard.hides).toBe(1);
    expect(devices.video.captured).toEqual([{ limit: 1, quality: 0 }]);
  });

  // The two failures are told apart on purpose: a recording that was made but can't be read is
  // reported, while a cancelled one is the user's own choice and stays silent.
  it.each([
    ['a failed read shows why and adds nothing', 'read-fails', [['resolveLocalFilesystemUrl Failed - File not found', 'danger']]],
    ['a cancelled recording changes and shows nothing', 'cancel', []],
  ] as const)('%s', async (_name, answer, shown) => {
    devices.video.next = answer;
    const { modal } = open({ type: DamageType.ENGINE, valuation: { _id: 'v1', info: { status: 'Pending Valuation' }, damages: {} } });
    await modal.takeVideo();
    expect(modal.draft().media).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('reads the clip from the path of the device platform', async () => {
    // Must be set before the modal opens, since ngOnInit reads the platform once and keeps it.
    global.deviceDetails = { platform: 'ios' };
    const { modal } = open({ type: DamageType.ENGINE, valuation: { _id: 'v1', info: { status: 'Pending Valuation' }, damages: {} } });
    await modal.takeVideo();
    expect(devices.video.reads.map((r) => r.platform)).toEqual(['ios']);
  });

  it('takes photos with its own options, or a copy of the configured ones forced to a data URL, into the markup', async () => {
    const { modal } = open({ type: DamageType.ENGINE, valuation: { _id: 'v1', info: { status: 'Pending Valuation' }, damages: {} } });
    // No configuration is set for this first photo, so the modal's own options are used.
    await modal.takePhoto();
    // The result type is deliberately not a data URL, to show that the modal overrides it without
    // changing this object.
    const configured = { quality: 50, width: 800, resultType: 'base64' };
    TestBed.inject(AppConfigService).photoDetailsConfig.set(configured);
    devices.camera.next = 'landscape';
    await modal.takePhoto();
    devices.camera.next = 'cancel';
    await modal.takePhoto();
    // Three requests for three calls: its own options first, then the configured ones twice, the
    // last of which was cancelled.
    expect(devices.camera.asked).toEqual([
      {
        quality: 20,
        width: 600,
        resultType: 'dataUrl',
        correctOrientation: true,
        promptLabelPhoto: 'Photo Library',
        promptLabelPicture: 'Camera',
        promptLabelHeader: '',
      },
      { quality: 50, width: 800, resultType: 'dataUrl' },
      { quality: 50, width: 800, resultType: 'dataUrl' },
    ]);
    expect(configured.resultType).toBe('base64');
    // The cancelled third call leaves the landscape photo of the second in place. Its order is 0
    // although it is the second photo taken, because a photo joins the media only when the markup
    // is saved.
    expect(modal.tempPhoto()).toMatchObject({
      source: LANDSCAPE_PHOTO,
      type: 'image/jpeg',
      order: 0,
      size: null,
      isVideo: false,
    });
    expect(modal.editPhotoMode()).toBe(true);
    // Saving from the markup adds the photo to the draft and closes the markup view in one go.
    modal.saveCanvasPhoto({ ...modal.tempPhoto()!, source: PORTRAIT_PHOTO });
    expect([modal.draft().media.length, modal.editPhotoMode()]).toEqual([1, false]);
    // A cancelled photo counts as no error, so it isn't logged either.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('keeps the list entry as opened and shows "Could not add damage" when a save fails', async () => {
    const stored: Damage = {
      _id: 'd5',
      category: 'engine',
      part: 'Turbo',
      action: '',
      cost: 10,
      description: '',
      media: [],
      extra: 'kept',
    };
    // The list holds the very object the modal is opened with, so a change to it by the modal
    // would be visible here.
    global.valuationDamages = { ...emptyDamagesByCategory(), engine: [stored] };
    const { modal } = open({
      type: DamageType.ENGINE,
      valuation: { _id: 'v1', info: { status: 'Pending Valuation' }, damages: {} },
      damage: stored,
    });
    // Changes only the working copy. The list entry must still show a cost of 10 after the failed
    // save.
    modal.change({ cost: 99 });
    const saving = modal.saveDamages();
    (await request(SAVE_DAMAGE)).flush(null, { status: 500, statusText: 'Error' });
    await saving;
    expect(toasts()).toEqual([['Could not add damage', 'danger']]);
    expect(stored.cost).toBe(10);
    // The second attempt sends the draft as it was left, with the changed cost and the extra field
    // the modal knows nothing about.
    const again = modal.saveDamages();
    const save = await request(SAVE_DAMAGE);
    expect(save.request.body).toMatchObject({ _id: 'd5', cost: 99, extra: 'kept', valuationId: 'v1' });
    // An answer without media: the damage as sent is listed.
    save.flush({ _id: 'd5' });
    await again;
    // The answer held nothing but an id. Listing it would lose part, cost and media, so the sent
    // damage takes its place.
    expect(global.valuationDamages?.engine).toEqual([save.request.body]);
  });

  // The columns are the damage's own outline, the record's outline, whether the location is moved,
  // and the outline expected in the request.
  it.each<[string, Partial<Damage>, number | undefined, boolean, number | undefined]>([
    ["a new location takes the record's outline", { bodyWorkType: 3 }, 7, true, 7],
    ['a new location on a record without an outline takes 0', {}, undefined, true, 0],
    ["a location not moved keeps the damage's own outline", { bodyWorkType: 3 }, 7, false, 3],
    ["a location not moved without an outline of its own takes the record's", {}, 7, false, 7],
  ])('%s', async (_name, own, recordOutline, moved, sent) => {
    const stored: Damage = {
      _id: 'd7',
      category: 'bodyWork',
      part: 'Door',
      action: '',
      cost: 1,
      description: '',
      media: [],
      coordinates: { offsetX: 10, offsetY: 20 },
      ...own,
    };
    const { modal } = open({
      type: DamageType.BODYWORK,
      valuation: {
        _id: 'v1',
        info: { status: 'Pending Valuation' },
        damages: recordOutline === undefined ? {} : { bodyWorkType: recordOutline },
      },
      damage: stored,
    });
    // The point the damage already has is placed again, which must not count as a move. Otherwise
    // the unmoved cases would take the record's outline.
    modal.placed({ offsetX: 10, offsetY: 20 });
    if (moved) modal.placed({ offsetX: 30, offsetY: 40 });
    const saving = modal.saveDamages();
    const save = await request(SAVE_DAMAGE);
    expect(save.request.body.bodyWorkType).toBe(sent);
    save.flush({ ...save.request.body });
    await saving;
  });

  it('takes the location away with another outline, and the record keeps that outline', async () => {
    const record: Valuation = { _id: 'v1', info: { status: 'Pending Valuation' }, damages: { bodyWorkType: 7 } };
    const stored: Damage = {
      _id: 'd8',
      category: 'bodyWork',
      part: 'Door',
      action: '',
      cost: 1,
      description: '',
      media: [],
      coordinates: { offsetX: 1, offsetY: 2 },
      bodyWorkType: 7,
    };
    const { modal } = open({ type: DamageType.BODYWORK, valuation: record, damage: stored });
    modal.bodyWorkTypeChange(0);
    // The outline goes to the record at once, before the damage is saved.
    expect(record.damages?.bodyWorkType).toBe(0);
    const saving = modal.saveDamages();
    const save = await request(SAVE_DAMAGE);
    // The key itself must be gone, so the request is checked for its presence and not just for an
    // undefined value.
    expect('coordinates' in save.request.body).toBe(false);
    save.flush({ ...save.request.body });
    await saving;
    // The location was dropped from the copy only, so the damage that was opened still has it.
    expect(stored.coordinates).toEqual({ offsetX: 1, offsetY: 2 });
  });

  it('changes and sends nothing for a locked record', async () => {
    const { modal } = open({ type: DamageType.ENGINE, valuation: { _id: 'v1', info: { status: 'Sold' }, damages: {} } });
    modal.change({ part: 'Turbo' });
    await modal.addDamages();
    await modal.takeVideo();
    // The part stays empty because the change was ignored. No toast appears although the part is
    // missing, which shows that the lock is checked before the part.
    expect([modal.draft().part, devices.video.captured.length, toasts().length]).toEqual(['', 0, 0]);
  });
});
