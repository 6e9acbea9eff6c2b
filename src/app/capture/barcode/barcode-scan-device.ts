import { Injectable } from '@angular/core';

/** What a scan of the camera's barcode scanner answers. */
export interface BarcodeScanResult {
  hasContent: boolean;
  content?: string;
}

/**
 * Browser tests play a scan with this window event: `detail.content` is the
 * decoded text, a detail without content a cancelled scan.
 */
export const BARCODE_SCAN_EVENT = 'torvane:barcode-scan';

/**
 * The camera's PDF417 scanner as the barcode service uses it. The phone build
 * binds the device's scanner; the browser has no camera scanner, so its scans
 * come from the test event above and a stop ends one with no content.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowBarcodeScanDevice() })
export abstract class BarcodeScanDevice {
  /** Asks for camera permission, prompting when not yet granted; the answer is not looked at. */
  abstract requestPermission(): Promise<unknown>;
  /** One scan for a PDF417 code. */
  abstract scan(): Promise<BarcodeScanResult>;
  abstract stop(): Promise<void>;
}

export class WindowBarcodeScanDevice extends BarcodeScanDevice {
  private ending?: (result: BarcodeScanResult) => void;

  async requestPermission(): Promise<unknown> {
    return 'granted';
  }

  scan(): Promise<BarcodeScanResult> {
    this.ending?.({ hasContent: false });
    return new Promise<BarcodeScanResult>((resolve) => {
      const onScan = (event: Event) => {
        const content = (event as CustomEvent<{ content?: unknown } | null>).detail?.content;
        end(typeof content === 'string' && content !== '' ? { hasContent: true, content } : { hasContent: false });
      };
      const end = (result: BarcodeScanResult) => {
        window.removeEventListener(BARCODE_SCAN_EVENT, onScan);
        if (this.ending === end) this.ending = undefined;
        resolve(result);
      };
      this.ending = end;
      window.addEventListener(BARCODE_SCAN_EVENT, onScan);
    });
  }

  async stop(): Promise<void> {
    this.ending?.({ hasContent: false });
  }
}
