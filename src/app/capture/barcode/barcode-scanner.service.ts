import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BarcodeScannerPort, type BarcodeScanResult } from '../../platform/barcode-scanner-port';
import { type LicenseDiskScanFields, mapDiskBarcode, mapNatisBarcode } from './license-disk-fields';

/** The page body carries it while a scan runs, so the camera's picture shows through the web view. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

/**
 * The licence-disk barcode scan, app-wide: the camera's PDF417 scanner, the
 * `scanning` flag the pages read to step out of the camera's way, and the two
 * barcode layouts turned into vehicle fields. A completed navigation ends a
 * running scan.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly device = inject(BarcodeScannerPort);
  private readonly document = inject(DOCUMENT);
  private readonly running = signal(false);
  /** The scan that runs, which a second `startScan()` joins instead of starting the device again. */
  private current?: Promise<BarcodeScanResult>;

  constructor() {
    const events = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd && this.running()) this.stopScan();
    });
    inject(DestroyRef).onDestroy(() => events.unsubscribe());
  }

  /** True while a scan runs (tracked in templates and `computed`s). */
  get scanning(): boolean {
    return this.running();
  }

  /** A failed scan answers no content, as a cancelled one does. */
  startScan(): Promise<BarcodeScanResult> {
    if (this.current) return this.current;
    this.running.set(true);
    let scan: Promise<BarcodeScanResult> | undefined = undefined;
    scan = (async (): Promise<BarcodeScanResult> => {
      try {
        await this.device.requestPermission().catch(() => undefined);
        if (!this.running()) return { hasContent: false };
        this.document.body.classList.add(SCANNER_ACTIVE_CLASS);
        return await this.device.scan();
      } catch {
        return { hasContent: false };
      } finally {
        if (this.current === scan) this.current = undefined;
        this.leaveScanning();
      }
    })();
    this.current = scan;
    return scan;
  }

  stopScan(): void {
    this.leaveScanning();
    void this.device.stop().catch(() => undefined);
  }

  mapNatisBarcode(fields: readonly string[]): LicenseDiskScanFields {
    return mapNatisBarcode(fields);
  }

  /** Fails on a code too short to be a licence disk. */
  mapDiskBarcode(fields: readonly string[]): LicenseDiskScanFields {
    return mapDiskBarcode(fields);
  }

  private leaveScanning(): void {
    this.document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    this.running.set(false);
  }
}
