import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { chooseFile, saysCancelled } from './file-input';

/** What a photo is taken with. `resultType` "base64" answers the bare Base64 text, "dataUrl" a data address. */
export interface PhotoOptions {
  quality: number;
  /** The widest the photo may be, in pixels. */
  width: number;
  resultType: 'base64' | 'dataUrl';
  correctOrientation?: boolean;
  /** The chooser's texts; the device's own when absent. */
  promptLabelHeader?: string;
  promptLabelPhoto?: string;
  promptLabelPicture?: string;
  [option: string]: unknown;
}

/** Thrown when the user closes the chooser or the camera without a photo. */
export class PhotoCancelled extends Error {
  constructor() {
    super('No photo was taken');
  }
}

const CAMERA_LABEL = 'Camera';
const LIBRARY_LABEL = 'Photo Library';

/**
 * One photo from the camera or the photo library, the user choosing which.
 * Answers Base64 or a data address as asked; rejects on a cancel
 * (`PhotoCancelled`) or a failure.
 */
@Injectable({ providedIn: 'root' })
export class CameraPort {
  private readonly injector = inject(Injector);

  getPhoto(options: PhotoOptions): Promise<string> {
    return Capacitor.isNativePlatform() ? this.fromDevice(options) : this.fromBrowser(options);
  }

  private async fromDevice(options: PhotoOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const dataUrl = options.resultType === 'dataUrl';
    try {
      const photo = await Camera.getPhoto({
        ...options,
        quality: options.quality,
        width: options.width,
        correctOrientation: options.correctOrientation ?? true,
        resultType: dataUrl ? CameraResultType.DataUrl : CameraResultType.Base64,
        source: CameraSource.Prompt,
        promptLabelHeader: options.promptLabelHeader,
        promptLabelPhoto: options.promptLabelPhoto ?? LIBRARY_LABEL,
        promptLabelPicture: options.promptLabelPicture ?? CAMERA_LABEL,
      });
      const result = dataUrl ? photo.dataUrl : photo.base64String;
      if (!result) throw new Error('The camera gave no picture');
      return result;
    } catch (error) {
      if (saysCancelled(error)) throw new PhotoCancelled();
      throw error;
    }
  }

  /** The browser: an action sheet for the source, then its file chooser; the picture is redrawn as a JPEG. */
  private async fromBrowser(options: PhotoOptions): Promise<string> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheets = this.injector.get(ActionSheetController);
    const sheet = await sheets.create({
      header: options.promptLabelHeader || undefined,
      cssClass: 'safe-area-action-sheet',
      buttons: [
        { text: options.promptLabelPicture ?? CAMERA_LABEL, data: 'camera' },
        { text: options.promptLabelPhoto ?? LIBRARY_LABEL, data: 'library' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<'camera' | 'library'>();
    if (role === 'cancel' || role === 'backdrop' || !data) throw new PhotoCancelled();
    const file = await chooseFile('image/*', data === 'camera' ? 'environment' : undefined);
    if (!file) throw new PhotoCancelled();
    const dataUrl = await redrawAsJpeg(file, options);
    return options.resultType === 'dataUrl' ? dataUrl : dataUrl.slice(dataUrl.indexOf(',') + 1);
  }
}

/** The picture upright, at most `width` wide, as a JPEG data address; bitmap and canvas are let go at once. */
async function redrawAsJpeg(file: Blob, options: PhotoOptions): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: options.correctOrientation === false ? 'none' : 'from-image' });
  const canvas = document.createElement('canvas');
  try {
    const scale = options.width > 0 && bitmap.width > options.width ? options.width / bitmap.width : 1;
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const quality = Math.min(100, Math.max(1, Number(options.quality) || 20)) / 100;
    return canvas.toDataURL('image/jpeg', quality);
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
