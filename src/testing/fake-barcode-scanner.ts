import { BarcodeScannerPort, type BarcodeScanResult } from '../app/platform/barcode-scanner-port';

/** Scans that answer in turn: a text, nothing, a failure, or (with none scripted) a scan held until stopped; `log` tells what was asked. */
export class FakeBarcodeScanner extends BarcodeScannerPort {
  readonly log: string[] = [];
  private readonly scripted: (BarcodeScanResult | Error)[] = [];
  private held?: (result: BarcodeScanResult) => void;

  script(...results: (string | null | Error)[]): this {
    for (const r of results)
      this.scripted.push(r instanceof Error ? r : r === null ? { hasContent: false } : { hasContent: true, content: r });
    return this;
  }

  async requestPermission(): Promise<void> {
    this.log.push('permission');
  }

  scan(): Promise<BarcodeScanResult> {
    this.log.push('scan');
    const next = this.scripted.shift();
    if (next instanceof Error) return Promise.reject(next);
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => (this.held = resolve));
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.held?.({ hasContent: false });
    this.held = undefined;
  }
}
