import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScannerPort, BarcodeScanResult } from './barcode-scanner-port';

/** The plugin's code is fetched with the first scan, so it stays out of the start-up bundle. */
const plugin = () => import('@capacitor-mlkit/barcode-scanning');

/**
 * The device's scanner (ML Kit). Its camera shows behind the web view, which
 * the page clears while the body carries "scanner-active"; the first PDF417
 * code read ends the scan.
 */
export class MlKitBarcodeScanner implements BarcodeScannerPort {
  private ending?: (result: BarcodeScanResult) => void;

  async requestPermission(): Promise<void> {
    const { BarcodeScanner } = await plugin();
    const { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted') await BarcodeScanner.requestPermissions();
  }

  async scan(): Promise<BarcodeScanResult> {
    this.ending?.({ hasContent: false });
    const { BarcodeScanner, BarcodeFormat } = await plugin();
    return new Promise<BarcodeScanResult>((resolve) => {
      const scan: { listener?: Promise<PluginListenerHandle> } = {};
      const end = (result: BarcodeScanResult) => {
        if (this.ending !== end) return;
        this.ending = undefined;
        void scan.listener?.then((handle) => handle.remove()).catch(() => undefined);
        void BarcodeScanner.stopScan().catch(() => undefined);
        resolve(result);
      };
      this.ending = end;
      scan.listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
        const content = event.barcodes?.[0]?.rawValue;
        if (typeof content === 'string' && content !== '') end({ hasContent: true, content });
      });
      BarcodeScanner.startScan({ formats: [BarcodeFormat.Pdf417] }).catch(() => end({ hasContent: false }));
    });
  }

  async stop(): Promise<void> {
    if (this.ending) {
      this.ending({ hasContent: false });
      return;
    }
    const { BarcodeScanner } = await plugin();
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}
