/*
 * Holds the state and the steps of the modal in which one damage is added or edited. ngOnInit
 * fills the draft signal with a new damage or a copy of the given one, and the form, photo, video
 * and location handlers replace that draft. Sending waits for clips still being read, builds the
 * outgoing damage from draft and record, and puts the result into the shared lists before closing
 * and navigating. addDamages also has the record created first, since the damage must carry its
 * id. The outline choice goes straight to the record and stays there after a cancel.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, checkmarkOutline, locationOutline, trashOutline, videocamOutline } from 'ionicons/icons';
import type { Choice } from '../../capture/sections/choice-field.component';
import { failureMessage } from '../../core/overlays/failure-text';
import { IonicOverlays } from '../../core/overlays/ionic-overlays';
import { LoaderService } from '../../core/overlays/loader.service';
import { DamageType, ToastColor } from '../../enums';
import { CameraPort, PhotoCancelled, type PhotoOptions } from '../../platform/camera-port';
import { KeyboardPort } from '../../platform/keyboard-port';
import { type RecordedClip, VideoPort } from '../../platform/video-port';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { Damage, DamageCoordinates, MediaItem } from '../damage';
import { categoryLabel } from '../damage-categories';
import { actionsFor, copyDamage, newDamage, photoItem, videoItem } from '../damage-entry';
import { MediaAddresses } from '../media-addresses';

export const SPECIFY_A_PART = 'Specify a Part';
export const CREATION_FAILED = 'New Valuation Creation Failed';
export const SAVE_FAILED = 'Could not add damage';
/**
 * Ends in a separator because the reason for the failure is appended to it.
 */
export const READ_FAILED = 'resolveLocalFilesystemUrl Failed - ';

/** The camera's options unless the app configuration gives its own. */
export const DAMAGE_PHOTO_OPTIONS: PhotoOptions = {
  quality: 20,
  width: 600,
  resultType: 'dataUrl',
  correctOrientation: true,
  promptLabelPhoto: 'Photo Library',
  promptLabelPicture: 'Camera',
  promptLabelHeader: '',
};

/**
 * Adds one damage to a category of the record being worked on, or edits a
 * stored one. It works on a copy of the damage, sends it itself and puts the
 * stored damage into the category's list, then shows the category's page.
 * Three views take turns: the form, the photo markup and the body outline.
 */
@Component({
  selector: 'app-damages-modal',
  standalone: false,
  templateUrl: './damages-modal.component.html',
  styleUrl: './damages-modal.component.scss',
})
export class DamagesModal implements OnInit, OnDestroy {
  // Given by the opener.
  type!: DamageType;
  /**
   * When this is left out, the service's open valuation takes its place; see record().
   */
  valuation?: Valuation;
  damage?: Damage;
  /** Set by the modal itself. */
  modal?: HTMLIonModalElement;

  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly nav = inject(NavController);
  private readonly camera = inject(CameraPort);
  private readonly video = inject(VideoPort);
  private readonly keyboard = inject(KeyboardPort);
  private readonly overlays = inject(IonicOverlays);
  private readonly loader = inject(LoaderService);
  private readonly addresses = new MediaAddresses();

  protected damageType: DamageType = DamageType.OTHER;
  protected title = '';
  protected actions: readonly string[] = [];
  /** The working copy; the list entry that was opened is never changed. */
  protected readonly draft = signal<Damage>(newDamage(DamageType.OTHER));
  protected readonly partsList = computed(() => this.global.damageParts[this.damageType] ?? []);
  protected readonly partChoices = computed<Choice<string>[]>(() => this.partsList().map((part) => ({ value: part, label: part })));
  /**
   * The position in canvasTypes is the value stored as bodyWorkType, so reordering that list would
   * change which outline stored damages point to.
   */
  protected readonly outlineChoices: Choice<number>[] = this.global.canvasTypes.map((outline, index) => ({
    value: index,
    label: outline.type,
  }));
  protected readonly isStored = computed(() => !!this.draft()._id);
  /**
   * The photo waiting in the markup. It isn't part of the draft until saveCanvasPhoto adds it.
   */
  protected readonly tempPhoto = signal<MediaItem | undefined>(undefined);
  protected readonly editPhotoMode = signal(false);
  protected readonly canvasMode = signal(false);
  /** Clips still being read: "Add" and "Save" wait for them. */
  protected readonly clipsReading = signal(0);
  protected readonly sending = signal(false);
  protected readonly slide = signal(0);
  protected locked = false;
  /** Bumped by a change of a record that is not the open one, which no holder tracks. */
  private readonly recordChanges = signal(0);
  protected readonly outlineIndex = computed(() => {
    this.recordChanges();
    // Read before the choice and not inside the `??`, so the computed touches the service's
    // valuation even when the modal was given a record of its own.
    const open = this.valuationS.valuation;
    const record = this.valuation ?? open;
    const index = record?.damages?.bodyWorkType;
    return typeof index === 'number' ? index : undefined;
  });
  protected readonly hasTotalsPart = computed(() => {
    this.recordChanges();
    const open = this.valuationS.valuation;
    return !!(this.valuation ?? open)?.damages;
  });

  /** The location was placed in this opening (else a located damage keeps its own outline). */
  private locationMoved = false;
  private platform = '';
  /**
   * Settles when the clips started so far have been read or have failed. It never rejects, so a
   * failed clip doesn't block sending.
   */
  private readingClips: Promise<void> = Promise.resolve();
  /**
   * Set once the modal is closing, so that a clip still being read is dropped instead of added.
   */
  private closed = false;

  constructor() {
    addIcons({ cameraOutline, videocamOutline, trashOutline, locationOutline, checkmarkOutline });
  }

  ngOnInit(): void {
    this.damageType = this.type;
    this.title = categoryLabel(this.type);
    this.actions = actionsFor(this.type);
    this.locked = this.valuationS.getDisableState(this.valuation);
    this.platform = this.global.deviceDetails?.platform ?? '';
    if (this.damage) {
      // Working on a copy is what makes cancelling free: there is nothing to undo in the list.
      this.draft.set(copyDamage(this.damage));
    } else {
      // The id is undefined for a record never saved. outgoing() fills it in once the record has
      // one.
      this.draft.set(newDamage(this.type, this.valuation?._id));
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.addresses.release();
  }

  protected address(item: MediaItem): string {
    return this.addresses.addressOf(item);
  }

  protected change(fields: Partial<Damage>): void {
    if (this.locked) return;
    this.draft.update((damage) => ({ ...damage, ...fields }));
  }

  protected setCost(value: string | number | null | undefined): void {
    // Blank input must become null and not 0, which is what Number('') would give. So ' 12.5 '
    // becomes 12.5, while '' and 'abc' both become null.
    const text = value === null || value === undefined ? '' : String(value).trim();
    const cost = text === '' ? null : Number(text);
    this.change({ cost: cost === null || Number.isFinite(cost) ? cost : null });
  }

  protected costText(): string {
    const cost = this.draft().cost;
    return cost === null || cost === undefined ? '' : String(cost);
  }

  /** Another outline: this damage's location was on the old one, so it goes. */
  bodyWorkTypeChange(index: number): void {
    this.editRecord((record) => ((record.damages ??= {}).bodyWorkType = index));
    this.locationMoved = false;
    this.draft.update((damage) => {
      // Removes the key instead of setting it to undefined, so the damage has no location at all
      // and outgoing() leaves its outline alone.
      const { coordinates: _dropped, ...rest } = damage;
      return rest;
    });
  }

  protected setCanvasMode(on: boolean): void {
    this.canvasMode.set(on);
  }

  protected placed(point: DamageCoordinates): void {
    if (this.locked) return;
    const current = this.draft().coordinates;
    // The same point again is no move. Without this check, a damage placed on outline 3 would be
    // sent with the record's outline 7 although nobody moved it.
    if (current && current.offsetX === point.offsetX && current.offsetY === point.offsetY) return;
    this.locationMoved = true;
    this.change({ coordinates: { offsetX: point.offsetX, offsetY: point.offsetY } });
  }

  protected outlineDrawn(index: number): void {
    // An unchanged outline must not edit the record. Unlike bodyWorkTypeChange, this method keeps
    // the damage's location.
    if (this.locked || this.outlineIndex() === index) return;
    this.editRecord((record) => ((record.damages ??= {}).bodyWorkType = index));
  }

  protected removeMedia(item: MediaItem): void {
    if (this.locked) return;
    // Compares by identity, so of two items with equal content only the one that was tapped goes.
    this.change({ media: this.draft().media.filter((entry) => entry !== item) });
    // Keeps the slide inside the shortened list: on slide 2 of three items, removing one gives
    // min(2, 1) = 1. With no items left it is 0 and not -1.
    this.slide.set(Math.min(this.slide(), Math.max(0, this.draft().media.length - 1)));
  }

  protected onSlidesScroll(strip: HTMLElement): void {
    // Rounds to the nearest slide: a strip 300 wide scrolled to 460 gives 1.53, so slide 2. A
    // width of 0 would divide by zero, hence the check.
    this.slide.set(strip.clientWidth > 0 ? Math.round(strip.scrollLeft / strip.clientWidth) : 0);
  }

  // ---- photos

  async prePhotoAlert(): Promise<void> {
    if (this.locked) return;
    const alert = await this.overlays.alerts.with((alerts) =>
      alerts.create({
        header: 'Attention!',
        message: 'We advise you take the picture in portrait for best results.',
        buttons: [{ text: 'Ok', role: 'confirm' }],
      }),
    );
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the button carries this role, so dismissing the alert in another way takes no photo.
    if (role === 'confirm') await this.photoMethod();
  }

  photoMethod(): Promise<void> {
    return this.takePhoto();
  }

  async takePhoto(): Promise<void> {
    const configured = this.global.photoDetailsConfig;
    // A copy: the shared configuration stays as it is.
    const options = (configured ? { ...configured, resultType: 'dataUrl' } : { ...DAMAGE_PHOTO_OPTIONS }) as PhotoOptions;
    let dataUrl: string;
    try {
      dataUrl = await this.camera.getPhoto(options);
    } catch (error) {
      // Cancelling is a normal outcome and isn't logged. Other failures are logged but not shown
      // to the user.
      if (!(error instanceof PhotoCancelled)) console.error('getPicture ERROR', failureMessage(error));
      return;
    }
    try {
      if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:image/')) throw new Error('The camera gave no picture');
      // The order is the number of items held now, and the photo itself isn't counted yet. Setting
      // the photo before the mode means the markup has its picture when it opens.
      this.tempPhoto.set(photoItem(dataUrl, this.draft().media.length));
      this.editPhotoMode.set(true);
    } catch (error) {
      console.error('getPicture ERROR', failureMessage(error));
    }
  }

  /** The markup's photo, marked up or as taken, joins the damage. */
  protected saveCanvasPhoto(photo: MediaItem): void {
    this.draft.update((damage) => ({ ...damage, media: [...damage.media, photo] }));
    this.leaveMarkup();
  }

  protected leaveMarkup(): void {
    this.editPhotoMode.set(false);
    this.tempPhoto.set(undefined);
  }

  // ---- video

  async takeVideo(): Promise<void> {
    if (this.locked) return;
    await this.keyboard.hide();
    let clip: RecordedClip;
    try {
      clip = await this.video.capture({ limit: 1, quality: 0 });
    } catch {
      // A recording that is cancelled or fails changes nothing.
      return;
    }
    // The promise's executor runs at once, so done is assigned before it is used. The `!` tells
    // the compiler so.
    let done!: () => void;
    const reading = new Promise<void>((resolve) => (done = resolve));
    // Chains this clip onto the earlier ones. With two clips being read, a send waits for both,
    // whichever finishes first.
    this.readingClips = Promise.all([this.readingClips, reading]).then(() => undefined);
    this.clipsReading.update((n) => n + 1);
    try {
      let base64: string;
      try {
        base64 = await this.video.read(clip, this.platform);
      } catch (error) {
        const message = failureMessage(error);
        console.error('resolveLocalFilesystemUrl ERROR', message);
        void this.global.ShowToast(READ_FAILED + message, ToastColor.red);
        return;
      }
      // The finally block below still runs after this return, so the counter and the waiting
      // promise are settled here too.
      if (this.closed) return;
      // The order is taken inside the update, from the draft as it is when the read ends, so
      // photos added meanwhile are counted.
      this.draft.update((damage) => ({ ...damage, media: [...damage.media, videoItem(clip, base64, damage.media.length)] }));
    } catch (error) {
      console.error('takeVideo ERROR', failureMessage(error));
    } finally {
      this.clipsReading.update((n) => n - 1);
      // Must run on every path, or a send waiting on readingClips would never go on.
      done();
    }
  }

  // ---- sending

  async addDamages(): Promise<void> {
    // The flag is checked and set with no await in between, so a quick second tap ends here.
    if (this.locked || this.sending()) return;
    if (!this.draft().part) {
      void this.global.ShowToast(SPECIFY_A_PART, ToastColor.orange);
      return;
    }
    this.sending.set(true);
    const indicator = this.loader.show('Adding Damage');
    try {
      // Must come before outgoing() copies the draft, or a clip still being read would be missing
      // from the request.
      await this.readingClips;
      const record = this.record();
      if (!record) throw new Error('No valuation is open');
      try {
        // Must succeed before the damage is built, because outgoing() takes the valuation id from
        // the record.
        await this.global.createValuationOnce(record);
        // The record may have been changed in place, which a computed can't notice. The bump makes
        // outlineIndex and hasTotalsPart read it again.
        this.recordChanges.update((n) => n + 1);
      } catch {
        void this.global.ShowToast(CREATION_FAILED, ToastColor.red);
        return;
      }
      let stored: Damage;
      try {
        stored = await this.global.saveAddDamage(this.outgoing(record));
      } catch (error) {
        const message = failureMessage(error);
        console.error('addDamages', message);
        // Shows the back end's own message where there is one, and the general text otherwise.
        void this.global.ShowToast(message || SAVE_FAILED, ToastColor.red);
        return;
      }
      // Done before finish() navigates, so the category page finds the damage in its list.
      this.global.putValuationDamage(this.damageType, stored);
      await this.finish();
    } finally {
      // Also reached by the early returns above, so after a failure the form can be sent again.
      this.sending.set(false);
      void indicator.close();
    }
  }

  async saveDamages(): Promise<void> {
    if (this.locked || this.sending()) return;
    this.sending.set(true);
    const indicator = this.loader.show('Saving Damage');
    try {
      await this.readingClips;
      const record = this.record();
      // Kept in a variable because it may have to stand in for the answer below.
      const sent = this.outgoing(record);
      let answer: Damage;
      try {
        answer = await this.global.saveAddDamage(sent);
      } catch (error) {
        console.error('saveDamages', failureMessage(error));
        void this.global.ShowToast(SAVE_FAILED, ToastColor.red);
        return;
      }
      // An answer without a media list isn't taken as a full damage. For an answer of just { _id:
      // 'd5' } the sent damage is listed instead, so its fields aren't lost.
      this.global.putValuationDamage(this.damageType, Array.isArray(answer?.media) ? answer : sent);
      await this.finish();
    } finally {
      this.sending.set(false);
      void indicator.close();
    }
  }

  /** Nothing is sent: the list entry was never changed, so it holds the damage as it was opened. */
  async cancel(): Promise<void> {
    await this.close();
  }

  private async finish(): Promise<void> {
    this.leaveMarkup();
    // The modal is gone before the navigation starts, so the new page doesn't open beneath it.
    await this.close();
    await this.nav.navigateForward(['/damages-edit', this.damageType]);
  }

  private async close(): Promise<void> {
    // Set before the dismissal is awaited, so a clip whose read ends during it is already ignored.
    this.closed = true;
    // A failed dismissal is swallowed, as it must not keep finish() from navigating once the
    // damage is stored.
    await this.modal?.dismiss().catch(() => undefined);
  }

  /**
   * The damage as it is sent: its valuation named again, and a located
   * damage with the outline it was placed on (the record's choice, 0 when
   * none), unless its location was not moved and it has an outline of its own.
   */
  private outgoing(record: Valuation | undefined): Damage {
    // A fresh copy for each attempt: the fields set below don't reach the draft, so a retry
    // decides them again.
    const damage = copyDamage(this.draft());
    if (record?._id) damage.valuationId = record._id;
    // With an own outline of 3 and a record's outline of 7, an unmoved location is sent with 3 and
    // a moved one with 7. Without an own outline, the record's is taken even when nothing moved.
    if (damage.coordinates && (this.locationMoved || typeof damage.bodyWorkType !== 'number')) {
      damage.bodyWorkType = this.outlineIndex() ?? 0;
    }
    return damage;
  }

  private record(): Valuation | undefined {
    return this.valuation ?? this.valuationS.valuation;
  }

  private editRecord(change: (record: Valuation) => void): void {
    const record = this.record();
    if (!record) return;
    // The open record is edited through the service that holds it. Another record is changed
    // directly, and the counter stands in for the notice the service would otherwise give.
    if (record === this.valuationS.valuation) {
      this.valuationS.editValuation(change);
      return;
    }
    change(record);
    this.recordChanges.update((n) => n + 1);
  }
}
