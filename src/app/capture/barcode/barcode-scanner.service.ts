import { Injectable, signal } from '@angular/core';

/**
 * The licence-disk barcode scan. While a scan runs the camera's picture is
 * behind the web view, so the pages that host a scan clear their content out
 * of its way while `scanning` is true.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly scanningNow = signal(false);

  /** True while a scan runs (read in templates and `computed`s, it is tracked). */
  get scanning(): boolean {
    return this.scanningNow();
  }
  set scanning(value: boolean) {
    this.scanningNow.set(value);
  }
}
