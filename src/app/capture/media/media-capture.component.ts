import { Component, computed, inject, OnInit, signal, untracked } from '@angular/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { ToastColor } from '../../enums';
import { DevicePort, type DeviceInfo } from '../../platform/device-port';
import { GlobalService } from '../../services/global.service';
import { SETTINGS } from '../../settings/settings.token';
import { objectAddress } from '../../valuations/photos/folder-match';
import { defaultPhotos } from '../../valuations/models/valuation-photos';
import type { Valuation } from '../../valuations/models/valuation';
import { CaptureSection } from '../sections/capture-section.base';
import { MEDIA_SLOTS, type MediaSlotConfig, type MediaSlotType, type MediaUploadRequest, slotField } from './media-slots';

type Slots = Record<MediaSlotType, MediaSlotConfig>;

/**
 * The photos step: the seven standard photos and the video, each stored in
 * the record's folder of the object store the moment it is taken (the first
 * one of a record never saved creates it). The addresses go into the photo
 * set of `ValuationService`, which the hub and the summary read.
 */
@Component({
  selector: 'app-media-capture',
  standalone: false,
  templateUrl: './media-capture.component.html',
  styleUrls: ['../sections/capture-section.scss', './media-capture.component.scss'],
})
export class MediaCaptureComponent extends CaptureSection implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly device = inject(DevicePort);
  private readonly settings = inject(SETTINGS);

  protected readonly mediaConfig = signal<Slots>(
    Object.fromEntries(MEDIA_SLOTS.map(({ type, fallbackImg }) => [type, { type, fallbackImg, uploading: false }])) as Slots,
  );
  protected readonly slots = computed(() => MEDIA_SLOTS.map(({ type }) => this.mediaConfig()[type]));
  protected readonly deviceInfo = signal<DeviceInfo | undefined>(undefined);
  /** The record's own edit lock, beside the one the host gives. */
  private readonly ownLock = signal(false);
  protected readonly tilesLocked = computed(() => this.disableFields() || this.ownLock());
  /** The latest capture of each slot: an earlier one's answer does not overwrite it. */
  private readonly latest = new Map<MediaSlotType, number>();
  private captures = 0;

  constructor() {
    super();
    addIcons({ cameraOutline });
  }

  ngOnInit(): void {
    this.ownLock.set(this.valuationS.getDisableState(untracked(() => this.record())));
    this.setMediaConfig();
    void this.device
      .getInfo()
      .then((info) => this.deviceInfo.set(info))
      .catch(() => this.deviceInfo.set({ platform: 'web' }));
  }

  /** Each slot shows the photo set's address of its field. */
  setMediaConfig(): void {
    const photos = untracked(() => this.valuationS.valuationPhotos);
    this.mediaConfig.update((slots) => {
      const next = { ...slots };
      for (const { type, field } of MEDIA_SLOTS) {
        const address = photos?.[field];
        next[type] = { ...next[type], source: address ? address : undefined };
      }
      return next;
    });
  }

  /** A tile's capture: a photo shows in the photo set at once, then it is stored. */
  async onImageUpdate(request: MediaUploadRequest): Promise<void> {
    const type = request.documentMapping;
    const field = slotField(type);
    const record = untracked(() => this.record());
    if (!record) return;
    const former = untracked(() => this.mediaConfig()[type].source) ?? defaultPhotos()[field];
    const capture = ++this.captures;
    this.latest.set(type, capture);
    this.patchSlot(type, { uploading: true });
    if (type !== 'video') this.setPhoto(record, field, this.global.base64Prefix + request.base64);

    let address: string | undefined;
    try {
      address = await this.uploadMedia(request);
    } catch {
      address = undefined;
    }
    if (this.latest.get(type) !== capture) return;
    if (address) {
      this.patchSlot(type, { source: address, uploading: false });
      this.setPhoto(record, field, address);
    } else {
      // What was stored before stays: the hub never counts a photo that was not stored.
      this.patchSlot(type, { uploading: false });
      this.setPhoto(record, field, former);
      void this.global.ShowToast(`Upload Failed - ${field.toUpperCase()}`, ToastColor.red, 3000);
    }
  }

  /**
   * Stores one capture and answers its public address; fails when the record
   * cannot be created or the file cannot be stored. Every list the record is
   * on is loaded afresh next time, the list of a record just created too.
   */
  async uploadMedia(request: MediaUploadRequest): Promise<string> {
    const record = untracked(() => this.record());
    try {
      const answer = await this.valuationS.uploadValuationMedia(request);
      const key = answer?.data?.url;
      if (typeof key !== 'string' || key === '') throw new Error('The upload answered no address');
      return objectAddress(this.settings.bucketPrefixUrl, key, Date.now());
    } finally {
      if (record?._id) {
        this.global.refreshValuationList = true;
        this.global.refreshAuctionList = true;
        if (this.valuationS.isStock) this.global.refreshStockList = true;
      }
    }
  }

  private patchSlot(type: MediaSlotType, change: Partial<MediaSlotConfig>): void {
    this.mediaConfig.update((slots) => ({ ...slots, [type]: { ...slots[type], ...change } }));
  }

  /** Into the photo set, only while the record it belongs to is the open one. */
  private setPhoto(record: Valuation, field: ReturnType<typeof slotField>, address: string): void {
    if (untracked(() => this.valuationS.valuation) !== record) return;
    this.valuationS.editValuationPhotos((photos) => void (photos[field] = address));
  }
}
