import { ChoiceCancelled } from '../app/platform/file-choice';
import type { PhotoOptions, TakenPhoto } from '../app/platform/camera-port';
import type { RecordedClip, VideoCaptureOptions } from '../app/platform/video-port';

/** What the next call of a fake device answers. */
export type FakeOutcome<T> = { give: T } | 'cancel' | 'fail';

function settle<T>(outcome: FakeOutcome<T>): Promise<T> {
  if (outcome === 'cancel') return Promise.reject(new ChoiceCancelled());
  if (outcome === 'fail') return Promise.reject(new Error('The device failed'));
  return Promise.resolve(outcome.give);
}

/** A camera in place of `CameraPort`: it answers the next outcome (a small Base64 photo by default) and keeps the options. */
export class FakeCamera {
  readonly asked: PhotoOptions[] = [];
  next: FakeOutcome<TakenPhoto> = { give: { base64String: 'QUJDRA==', format: 'jpeg' } };

  getPhoto(options: PhotoOptions): Promise<TakenPhoto> {
    this.asked.push(options);
    return settle(this.next);
  }
}

/** A recorder in place of `VideoPort`: a clip of `size` bytes by default, read as `content`, or a cancel, a failure or a read failure. */
export class FakeVideo {
  readonly asked: VideoCaptureOptions[] = [];
  readonly reads: { clip: RecordedClip; platform: string | undefined }[] = [];
  next: FakeOutcome<RecordedClip> = {
    give: { name: 'clip.mp4', size: 3 * 1_048_576, localURL: 'capacitor://clip.mp4', fullPath: '/storage/clip.mp4' },
  };
  /** The Base64 content a read answers, or a read failure with this message. */
  content: { base64: string } | { failure: string } = { base64: 'AAAA' };

  capture(options: VideoCaptureOptions): Promise<RecordedClip> {
    this.asked.push(options);
    return settle(this.next);
  }

  read(clip: RecordedClip, platform: string | undefined): Promise<string> {
    this.reads.push({ clip, platform });
    const content = this.content;
    return 'failure' in content ? Promise.reject(new Error(content.failure)) : Promise.resolve(content.base64);
  }
}
