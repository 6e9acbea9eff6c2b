/*
 * Checks the camera and video ports against fake plugins handed in through their injection tokens,
 * so no device is needed. The value behind CAMERA_PLUGIN picks the path under test: a function
 * that loads the plugin stands for a phone, null for a browser, where an action sheet does the
 * asking. On both ports a user who backs out has to surface as a ChoiceCancelled rejection, which
 * a caller can tell from a real failure by its class.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CAMERA_PLUGIN, CameraPort } from './camera-port';
import { ChoiceCancelled } from './file-choice';
import { VIDEO_DEVICE, VideoPort } from './video-port';

describe('the camera port', () => {
  it('on a phone asks the plugin with the prompt and the options as given', async () => {
    const getPhoto = vi.fn().mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,AA', format: 'jpeg' });
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: async () => ({ getPhoto }) }] });
    const photo = await TestBed.inject(CameraPort).getPhoto({
      quality: 20,
      width: 600,
      resultType: 'dataUrl',
      promptLabelPhoto: 'Photo Library',
    });
    // The caller gave no source, so 'PROMPT' has to come from the port, while the other options
    // pass through unchanged.
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 20,
      width: 600,
      resultType: 'dataUrl',
      promptLabelPhoto: 'Photo Library',
      source: 'PROMPT',
    });
    expect(photo.dataUrl).toBe('data:image/jpeg;base64,AA');
  });

  // Both failures are plain Error objects that differ only in their message, so the wording is
  // what marks the first as a cancel.
  it.each([
    ['a cancel of the camera app is a cancel', new Error('User cancelled photos app'), ChoiceCancelled],
    ['any other failure stays one', new Error('Camera broke'), Error],
  ])('%s', async (_name, failure, kind) => {
    TestBed.configureTestingModule({
      providers: [{ provide: CAMERA_PLUGIN, useValue: async () => ({ getPhoto: () => Promise.reject(failure) }) }],
    });
    const taken = TestBed.inject(CameraPort).getPhoto({});
    await expect(taken).rejects.toBeInstanceOf(kind);
    // ChoiceCancelled extends Error, so the check above would also pass for a cancel; this one
    // proves that a real failure was not turned into one.
    if (kind === Error) await expect(taken).rejects.not.toBeInstanceOf(ChoiceCancelled);
  });

  it('in a browser offers "Camera" and "Photo Library" with an empty header; a dismissed sheet is a cancel', async () => {
    let shown: Record<string, unknown> = {};
    const sheets = {
      create: async (options: Record<string, unknown>) => {
        shown = options;
        // Closes the sheet with the role 'backdrop', as a tap beside it does, without any button
        // having been pressed.
        return { present: async () => undefined, onDidDismiss: async () => ({ role: 'backdrop' }) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA_PLUGIN, useValue: null },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    await expect(
      TestBed.inject(CameraPort).getPhoto({ promptLabelHeader: '', promptLabelPhoto: 'Photo Library', promptLabelPicture: 'Camera' }),
    ).rejects.toBeInstanceOf(ChoiceCancelled);
    // The empty header label must reach the sheet as no header at all, not as an empty string.
    expect(shown.header).toBeUndefined();
    expect((shown.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Camera', 'Photo Library', 'Cancel']);
  });
});

describe('the video port', () => {
  const clip = { name: 'VID.mp4', size: 10, localURL: 'cdvfile://localhost/VID.mp4', fullPath: 'file:///storage/VID.mp4' };

  // The platform arrives in either case, so 'iOS' must pick the same path as 'ios': localURL
  // there, fullPath on Android.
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
    // An empty list must reject here, before a missing clip could be passed on to read().
    await expect(TestBed.inject(VideoPort).capture({ limit: 1, quality: 0 })).rejects.toBeInstanceOf(ChoiceCancelled);
  });
});
