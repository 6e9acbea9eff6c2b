import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { BarcodeScanDevice, type BarcodeScanResult } from './barcode-scan-device';
import { type LicenseDiskScanFields, mapDiskBarcode, mapNatisBarcode } from './license-disk-fields';

/** The page body carries it while a scan runs, so the camera view shows through the web view. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

/**
 * The licence-disk barcode scan: the camera's PDF417 scanner, a flag the pages
 * read to step out of the camera's way, and the two barcode layouts turned into
 * vehicle fields. A completed navigation ends a running scan.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly device = inject(BarcodeScanDevice);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly running = signal(false);
  /** Watches the navigation while a scan runs. */
  private navigation?: Subscription;

  /** True while a scan runs. */
  get scanning(): boolean {
    return this.running();
  }

  /** A failed scan answers no content, as a cancelled one does. */
  async startScan(): Promise<BarcodeScanResult> {
    this.running.set(true);
    this.navigation ??= this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && this.running()) this.stopScan();
    });
    try {
      await this.device.requestPermission().catch(() => undefined);
      this.document.body.classList.add(SCANNER_ACTIVE_CLASS);
      return await this.device.scan();
    } catch {
      return { hasContent: false };
    } finally {
      this.leaveScanning();
    }
  }

  stopScan(): void {
    this.leaveScanning();
    void this.device.stop().catch(() => undefined);
  }

  mapNatisBarcode(parts: readonly string[]): LicenseDiskScanFields {
    return mapNatisBarcode(parts);
  }

  /** Fails on a barcode of fewer than 12 fields. */
  mapDiskBarcode(parts: readonly string[]): LicenseDiskScanFields {
    return mapDiskBarcode(parts);
  }

  private leaveScanning(): void {
    this.document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    this.running.set(false);
    this.navigation?.unsubscribe();
    this.navigation = undefined;
  }
}
