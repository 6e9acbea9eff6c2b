import type { BarcodeScannerPort, BarcodeScanResult } from './barcode-scanner-port';

/** The class of the camera's video, which lies behind the page while a scan runs. */
export const SCANNER_VIDEO_CLASS = 'scanner-video';

/** The decoder is fetched when the first scan starts, so it stays out of the start-up bundle. */
const decoder = () => import('@zxing/browser');

interface RunningScan {
  end(result: BarcodeScanResult): void;
}

/**
 * The browser's camera, shown in a video behind the page and read by a PDF417
 * decoder until it finds a code. No camera, a refused permission or a failed
 * decoder answer no content.
 */
export class WebBarcodeScanner implements BarcodeScannerPort {
  private running?: RunningScan;

  // The browser asks for the camera itself when the scan opens it.
  async requestPermission(): Promise<void> {}

  scan(): Promise<BarcodeScanResult> {
    this.running?.end({ hasContent: false });
    return new Promise<BarcodeScanResult>((resolve) => {
      let video: HTMLVideoElement | undefined;
      let stream: MediaStream | undefined;
      let controls: { stop(): void } | undefined;
      let ended = false;
      const scan: RunningScan = {
        end: (result) => {
          if (ended) return;
          ended = true;
          if (this.running === scan) this.running = undefined;
          controls?.stop();
          stream?.getTracks().forEach((track) => track.stop());
          video?.remove();
          resolve(result);
        },
      };
      this.running = scan;
      void (async () => {
        try {
          if (!navigator.mediaDevices?.getUserMedia) return scan.end({ hasContent: false });
          stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
          if (ended) return scan.end({ hasContent: false });
          video = cameraVideo();
          document.body.appendChild(video);
          const { BrowserPDF417Reader } = await decoder();
          if (ended) return scan.end({ hasContent: false });
          controls = await new BrowserPDF417Reader().decodeFromStream(stream, video, (result) => {
            const content = result?.getText();
            if (content) scan.end({ hasContent: true, content });
          });
          // A stop that came while the decoder started.
          if (ended) controls.stop();
        } catch {
          scan.end({ hasContent: false });
        }
      })();
    });
  }

  async stop(): Promise<void> {
    this.running?.end({ hasContent: false });
  }
}

function cameraVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.className = SCANNER_VIDEO_CLASS;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  return video;
}
