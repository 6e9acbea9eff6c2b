import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ChoiceCancelled, chooseFile } from './file-choice';

/** What a photo is asked for with; the names are the camera plugin's own. */
export interface PhotoOptions {
  /** JPEG quality, 0-100. */
  quality?: number;
  /** Widest the picture may be, in pixels. */
  width?: number;
  resultType?: 'base64' | 'dataUrl';
  correctOrientation?: boolean;
  /** Label of the library choice. */
  promptLabelPhoto?: string;
  /** Label of the camera choice. */
  promptLabelPicture?: string;
  promptLabelHeader?: string;
  promptLabelCancel?: string;
  [option: string]: unknown;
}

/** The picture as the camera plugin answers it: `dataUrl` or `base64String` by the result type. */
export interface TakenPhoto {
  dataUrl?: string;
  base64String?: string;
  /** The image subtype, such as "jpeg". */
  format: string;
}

export interface CameraPlugin {
  getPhoto(options: PhotoOptions & { source: 'PROMPT' }): Promise<TakenPhoto>;
}

/** The camera plugin's loader on a phone, null in a browser, so the web build never loads it. */
export const CAMERA_PLUGIN = new InjectionToken<(() => Promise<CameraPlugin>) | null>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? loadCameraPlugin : null),
});

async function loadCameraPlugin(): Promise<CameraPlugin> {
  const { Camera } = await import('@capacitor/camera');
  return { getPhoto: (options) => Camera.getPhoto(options as Parameters<typeof Camera.getPhoto>[0]) };
}

const DEFAULT_WIDTH = 600;
const DEFAULT_QUALITY = 20;

/**
 * A photo from the camera or the photo library, the user's choice. On a phone
 * the camera plugin asks; in a browser an action sheet does, then the file
 * chooser. A closed choice, chooser or camera rejects with `ChoiceCancelled`.
 */
@Injectable({ providedIn: 'root' })
export class CameraPort {
  private readonly plugin = inject(CAMERA_PLUGIN);
  private readonly sheets = inject(ActionSheetController);

  async getPhoto(options: PhotoOptions): Promise<TakenPhoto> {
    if (this.plugin) {
      const camera = await this.plugin();
      try {
        return await camera.getPhoto({ ...options, source: 'PROMPT' });
      } catch (error) {
        if (/cancel/i.test(error instanceof Error ? error.message : String(error))) throw new ChoiceCancelled('No photo was taken');
        throw error;
      }
    }
    const file = await this.chooseInBrowser(options);
    return encodePhoto(file, options);
  }

  private async chooseInBrowser(options: PhotoOptions): Promise<File> {
    let chosen: Promise<File> | undefined;
    let picked!: () => void;
    const pickedOne = new Promise<void>((resolve) => (picked = resolve));
    // The chooser opens inside the tap on the sheet's button: a browser opens none outside a tap.
    const pick = (capture?: 'environment') => () => {
      chosen = chooseFile({ accept: 'image/*', capture });
      picked();
    };
    const sheet = await this.sheets.create({
      header: options.promptLabelHeader || undefined,
      cssClass: 'safe-area-action-sheet',
      buttons: [
        { text: options.promptLabelPicture ?? 'Camera', handler: pick('environment') },
        { text: options.promptLabelPhoto ?? 'Photo Library', handler: pick() },
        { text: options.promptLabelCancel ?? 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // A pick goes on at once; the sheet closes meanwhile.
    await Promise.race([sheet.onDidDismiss(), pickedOne]);
    if (!chosen) throw new ChoiceCancelled('No photo was chosen');
    return chosen;
  }
}

/**
 * The file as a JPEG of at most `width` pixels across, turned upright by its
 * own orientation mark. The decoded picture and the canvas are let go at once:
 * a phone's web view has little memory for full-size pictures.
 */
export async function encodePhoto(file: Blob, options: PhotoOptions): Promise<TakenPhoto> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error('The chosen file is not a picture');
  }
  const canvas = document.createElement('canvas');
  try {
    const widest = options.width && options.width > 0 ? options.width : DEFAULT_WIDTH;
    const scale = Math.min(1, widest / bitmap.width);
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const quality = typeof options.quality === 'number' ? options.quality : DEFAULT_QUALITY;
    const dataUrl = canvas.toDataURL('image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
    return options.resultType === 'base64'
      ? { base64String: dataUrl.slice(dataUrl.indexOf(',') + 1), format: 'jpeg' }
      : { dataUrl, format: 'jpeg' };
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
