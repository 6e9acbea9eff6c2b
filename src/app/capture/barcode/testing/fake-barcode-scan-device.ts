import { BarcodeScanDevice, type BarcodeScanResult } from '../barcode-scan-device';

/** A scanner that answers the scripted scans in turn; `stop()` ends a waiting one with no content. */
export class FakeBarcodeScanDevice extends BarcodeScanDevice {
  readonly scans: (BarcodeScanResult | Error)[] = [];
  permissionAsked = 0;
  stopped = 0;
  private waiting?: (result: BarcodeScanResult) => void;

  /** The next scan answers this decoded text; without one the scan waits for `stop()` or `finish()`. */
  script(...results: (string | BarcodeScanResult | Error)[]): this {
    this.scans.push(...results.map((r) => (typeof r === 'string' ? { hasContent: true, content: r } : r)));
    return this;
  }

  async requestPermission(): Promise<unknown> {
    this.permissionAsked++;
    return 'granted';
  }

  scan(): Promise<BarcodeScanResult> {
    const next = this.scans.shift();
    if (next instanceof Error) return Promise.reject(next);
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** Ends a scan that waits with this result. */
  finish(result: BarcodeScanResult): void {
    this.waiting?.(result);
    this.waiting = undefined;
  }

  async stop(): Promise<void> {
    this.stopped++;
    this.finish({ hasContent: false });
  }
}
