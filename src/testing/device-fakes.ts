import { Provider } from '@angular/core';
import { BrowserPort } from '../app/platform/browser-port';
import { CameraPort, PhotoCancelled, type PhotoOptions } from '../app/platform/camera-port';
import { KeyboardPort } from '../app/platform/keyboard-port';
import { type RecordedClip, type VideoCaptureOptions, VideoCancelled, VideoPort } from '../app/platform/video-port';

/** Stand-ins for the fixtures' pictures: data URLs the app takes as JPEGs. */
export const PORTRAIT_PHOTO = 'data:image/jpeg;base64,/9j/portrait600x800band';
export const LANDSCAPE_PHOTO = 'data:image/jpeg;base64,/9j/landscape800x600';

export type CameraAnswer = 'portrait' | 'landscape' | 'cancel' | 'fail' | { photo: string };

/** Records the options of every photo asked for and answers as told: a fixture, a given picture, a cancel or a failure. */
export class FakeCameraPort {
  readonly asked: PhotoOptions[] = [];
  next: CameraAnswer = 'portrait';

  /** A data address, or the bare Base64 when the options ask for it; a given picture as it stands. */
  getPhoto(options: PhotoOptions): Promise<string> {
    this.asked.push(options);
    if (this.next === 'cancel') return Promise.reject(new PhotoCancelled());
    if (this.next === 'fail') return Promise.reject(new Error('The camera failed'));
    if (typeof this.next === 'object') return Promise.resolve(this.next.photo);
    const dataUrl = this.next === 'landscape' ? LANDSCAPE_PHOTO : PORTRAIT_PHOTO;
    return Promise.resolve(options.resultType === 'base64' ? dataUrl.slice(dataUrl.indexOf(',') + 1) : dataUrl);
  }
}

export type VideoAnswer = 'clip' | 'cancel' | 'fail' | 'read-fails' | 'slow';

/**
 * A small MP4 of known size (or `clip`, when given), a cancel, a failed
 * recorder, a failed read or a read that waits for `finishRead`.
 */
export class FakeVideoPort {
  static readonly CLIP: RecordedClip = { name: 'VID_0001.mp4', size: 1_572_864, localURL: 'cdvfile://clip', fullPath: '/storage/clip.mp4' };
  static readonly BASE64 = 'AAAAGGZ0eXBtcDQy';
  readonly captured: VideoCaptureOptions[] = [];
  readonly reads: { clip: RecordedClip; platform: string | undefined }[] = [];
  next: VideoAnswer = 'clip';
  clip: RecordedClip = FakeVideoPort.CLIP;
  private release?: () => void;

  capture(options: VideoCaptureOptions): Promise<RecordedClip> {
    this.captured.push(options);
    if (this.next === 'cancel') return Promise.reject(new VideoCancelled());
    if (this.next === 'fail') return Promise.reject(new Error('The video recorder failed'));
    return Promise.resolve({ ...this.clip });
  }

  read(clip: RecordedClip, platform: string | undefined): Promise<string> {
    this.reads.push({ clip, platform });
    if (this.next === 'read-fails') return Promise.reject(new Error('File not found'));
    if (this.next === 'slow') return new Promise<string>((resolve) => (this.release = () => resolve(FakeVideoPort.BASE64)));
    return Promise.resolve(FakeVideoPort.BASE64);
  }

  /** Ends a slow read. */
  finishRead(): void {
    this.release?.();
  }
}

/** Records what would have been opened in the system browser. */
export class FakeBrowserPort {
  readonly opened: { url: string; target?: string; options?: string }[] = [];
  failWith?: Error;

  open(url: string, target?: string, options?: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push({ url, target, options });
    return Promise.resolve();
  }
}

export class FakeKeyboardPort {
  hides = 0;
  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
}

export interface DeviceFakes {
  camera: FakeCameraPort;
  video: FakeVideoPort;
  browser: FakeBrowserPort;
  keyboard: FakeKeyboardPort;
  providers: Provider[];
}

/** Fresh fakes of the camera, video, system-browser and keyboard ports with their TestBed providers. */
export function deviceFakes(): DeviceFakes {
  const camera = new FakeCameraPort();
  const video = new FakeVideoPort();
  const browser = new FakeBrowserPort();
  const keyboard = new FakeKeyboardPort();
  return {
    camera,
    video,
    browser,
    keyboard,
    providers: [
      { provide: CameraPort, useValue: camera },
      { provide: VideoPort, useValue: video },
      { provide: BrowserPort, useValue: browser },
      { provide: KeyboardPort, useValue: keyboard },
    ],
  };
}
