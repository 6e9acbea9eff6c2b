/*
 * Runs `VideoPort` against a fake recorder provided through `VIDEO_DEVICE`, so the phone branch is
 * taken without a phone: which path a clip is read from on each platform, and how an empty
 * recording ends.
 */
import { TestBed } from '@angular/core/testing';
import { VIDEO_DEVICE, VideoCancelled, VideoPort } from './video-port';

describe('the video port', () => {
  const clip = { name: 'VID.mp4', size: 10, localURL: 'cdvfile://localhost/VID.mp4', fullPath: 'file:///storage/VID.mp4' };

  // Both spellings of iOS are listed because `read` lower-cases the platform before comparing it,
  // so either must pick `localURL`.
  it.each([
    ['ios', clip.localURL],
    ['iOS', clip.localURL],
    ['android', clip.fullPath],
  ])('on %s reads the clip from %s', async (platform, path) => {
    const readFile = vi.fn().mockResolvedValue('AAAA');
    TestBed.configureTestingModule({ providers: [{ provide: VIDEO_DEVICE, useValue: { captureVideo: async () => [clip], readFile } }] });
    const port = TestBed.inject(VideoPort);
    expect(await port.read(await port.capture({ limit: 1, quality: 0 }), platform)).toBe('AAAA');
    expect(readFile).toHaveBeenCalledWith(path);
  });

  it('takes a recorder that gave no clip as a cancel', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: VIDEO_DEVICE, useValue: { captureVideo: async () => [], readFile: vi.fn() } }],
    });
    await expect(TestBed.inject(VideoPort).capture({ limit: 1, quality: 0 })).rejects.toBeInstanceOf(VideoCancelled);
  });
});
