import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { chooseFile, readAsBase64 } from './file-input';

/** The user closed the recorder or the chooser without a clip. */
export class VideoCancelled extends Error {
  constructor() {
    super('No clip was recorded');
  }
}

export interface VideoCaptureOptions {
  /** How many clips; the app records one. */
  limit: number;
  /** 0 low, 1 high. */
  quality: number;
}

/** A recorded clip as the recorder describes it. */
export interface RecordedClip {
  name: string;
  /** Bytes. */
  size: number;
  /** The address iOS reads the clip from. */
  localURL?: string;
  /** The path other platforms read it from. */
  fullPath?: string;
  type?: string;
}

/** What the port uses of the phone: the media-capture recorder and the file plugin. */
export interface VideoDevice {
  captureVideo(options: VideoCaptureOptions): Promise<RecordedClip[]>;
  /** The file's bytes as base64. */
  readFile(path: string): Promise<string>;
}

export const VIDEO_DEVICE = new InjectionToken<VideoDevice | null>('VIDEO_DEVICE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeVideoDevice : null),
});

/** The recorder's "no clip" code: the user left the recorder. */
const CAPTURE_NO_MEDIA_FILES = 3;

interface MediaCaptureGlobal {
  device?: {
    capture?: {
      captureVideo(ok: (files: RecordedClip[]) => void, failed: (error: { code?: number }) => void, options: VideoCaptureOptions): void;
    };
  };
}

const nativeVideoDevice: VideoDevice = {
  captureVideo: (options) =>
    new Promise<RecordedClip[]>((resolve, reject) => {
      const capture = (navigator as unknown as MediaCaptureGlobal).device?.capture;
      if (!capture) {
        reject(new Error('The video recorder is not available'));
        return;
      }
      capture.captureVideo(
        resolve,
        (error) =>
          reject(
            error?.code === CAPTURE_NO_MEDIA_FILES
              ? new VideoCancelled()
              : new Error(`The video recorder failed (code ${error?.code ?? 'unknown'})`),
          ),
        options,
      );
    }),
  async readFile(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') throw new Error('The clip could not be read');
    return data;
  },
};

/**
 * One video clip: the phone's recorder, or the file chooser in a browser. A
 * closed recorder or chooser rejects with `VideoCancelled`.
 */
@Injectable({ providedIn: 'root' })
export class VideoPort {
  private readonly device = inject(VIDEO_DEVICE);
  /** The browser's chosen files, until they are read. */
  private readonly chosen = new WeakMap<RecordedClip, File>();

  async capture(options: VideoCaptureOptions): Promise<RecordedClip> {
    if (this.device) {
      const [clip] = await this.device.captureVideo(options);
      if (!clip) throw new VideoCancelled();
      return clip;
    }
    const file = await chooseFile('video/*', 'environment');
    if (!file) throw new VideoCancelled();
    const clip: RecordedClip = { name: file.name, size: file.size, type: file.type, localURL: file.name, fullPath: file.name };
    this.chosen.set(clip, file);
    return clip;
  }

  /** The clip's bytes as bare base64. iOS reads its `localURL`, other platforms its `fullPath`. */
  async read(clip: RecordedClip, platform: string | undefined): Promise<string> {
    if (this.device) {
      const path = String(platform ?? '').toLowerCase() === 'ios' ? clip.localURL : clip.fullPath;
      if (!path) throw new Error('The clip has no path');
      return this.device.readFile(path);
    }
    const file = this.chosen.get(clip);
    if (!file) throw new Error('The clip can no longer be read');
    this.chosen.delete(clip);
    return readAsBase64(file);
  }
}
