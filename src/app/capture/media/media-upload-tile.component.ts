import { Component, computed, inject, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, syncOutline } from 'ionicons/icons';
import { ToastColor } from '../../enums';
import { CameraPort, type PhotoOptions } from '../../platform/camera-port';
import type { DeviceInfo } from '../../platform/device-port';
import { type RecordedClip, VideoPort } from '../../platform/video-port';
import { GlobalService } from '../../services/global.service';
import { bareBase64, clipFileName, type MediaSlotConfig, type MediaUploadRequest, photoFileName, sizeInMb } from './media-slots';

/** The vehicle photos' camera options, unless the app configuration gives its own. */
const SLOT_PHOTO_OPTIONS: PhotoOptions = {
  quality: 30,
  width: 600,
  resultType: 'base64',
  correctOrientation: true,
  promptLabelPhoto: 'Photo Library',
  promptLabelPicture: 'Camera',
  promptLabelHeader: '',
};

/**
 * One slot of the photos step: a photo from the camera or the library, or the
 * video clip, handed to the section to store. A cancelled or failed camera or
 * recorder changes nothing and says nothing.
 */
@Component({
  selector: 'app-media-upload-tile',
  standalone: false,
  templateUrl: './media-upload-tile.component.html',
  styleUrl: './media-upload-tile.component.scss',
})
export class MediaUploadTileComponent {
  private readonly camera = inject(CameraPort);
  private readonly video = inject(VideoPort);
  private readonly global = inject(GlobalService);

  readonly config = input.required<MediaSlotConfig>();
  /** True: taps take nothing. */
  readonly disableFields = input(false);
  /** Its platform decides where a recorded clip is read from. */
  readonly deviceInfo = input<DeviceInfo | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the photos section binds, as the capture screens call it
  readonly onImageChange = output<MediaUploadRequest>();

  /**
   * The configured options replace the slot's own whole, read once; the
   * result is always asked for as Base64, which is what the upload sends.
   */
  private readonly photoOptions: PhotoOptions = (() => {
    const configured = this.global.photoDetailsConfig;
    return (configured ? { ...configured, resultType: 'base64' } : { ...SLOT_PHOTO_OPTIONS }) as PhotoOptions;
  })();

  /** The clip recorded in this tile, with its size. */
  protected readonly tempVideo = signal<(RecordedClip & { sizeMb: string }) | undefined>(undefined);
  protected readonly videoProcessing = signal(false);
  protected readonly isVideo = computed(() => this.config().type === 'video');
  protected readonly busy = computed(() => this.config().uploading || this.videoProcessing());
  private taking = false;

  constructor() {
    addIcons({ cloudUploadOutline, syncOutline });
  }

  /** A tap on a photo tile. */
  photoMethod(type: string): Promise<void> {
    return this.takePhoto(type);
  }

  async takePhoto(type: string): Promise<void> {
    if (this.disableFields() || this.busy() || this.taking || type !== this.config().type) return;
    this.taking = true;
    let base64: string;
    try {
      base64 = bareBase64(await this.camera.getPhoto({ ...this.photoOptions }));
    } catch {
      return;
    } finally {
      this.taking = false;
    }
    if (!base64) return;
    this.onImageChange.emit({
      filename: photoFileName(),
      filetype: 'image/jpeg',
      base64,
      documentMapping: this.config().type,
    });
  }

  async takeVideo(type: string): Promise<void> {
    if (this.disableFields() || this.busy() || this.taking || type !== 'video') return;
    this.taking = true;
    try {
      let clip: RecordedClip;
      try {
        clip = await this.video.capture({ limit: 1, quality: 0 });
      } catch {
        return;
      }
      this.videoProcessing.set(true);
      this.tempVideo.set({ ...clip, sizeMb: sizeInMb(clip.size) });
      let base64: string;
      try {
        base64 = await this.video.read(clip, this.deviceInfo()?.platform);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        void this.global.ShowToast(`resolveLocalFilesystemUrl Failed - ${message}`, ToastColor.red, 3000);
        return;
      } finally {
        this.videoProcessing.set(false);
      }
      this.onImageChange.emit({ filename: clipFileName(clip.name), filetype: 'video/mp4', base64, documentMapping: 'video' });
    } finally {
      this.taking = false;
    }
  }

  protected alt(): string {
    return `Image of the ${this.config().type} of the vehicle`;
  }
}
