import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MlKitBarcodeScanner } from './mlkit-barcode-scanner';
import { WebBarcodeScanner } from './web-barcode-scanner';

/** What one scan answers: the decoded text, or no content (cancelled, stopped, failed, no camera). */
export interface BarcodeScanResult {
  hasContent: boolean;
  content?: string;
}

/**
 * The camera's PDF417 barcode scanner. The phone build uses the device's
 * scanner, the camera showing through the web view; the browser build reads
 * the browser's camera in a video behind the page. A scan never fails: every
 * way it ends without a code answers `{hasContent: false}`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new MlKitBarcodeScanner() : new WebBarcodeScanner()),
})
export abstract class BarcodeScannerPort {
  /** Asks for the camera, prompting when it is not yet granted. */
  abstract requestPermission(): Promise<void>;
  /** One scan for a PDF417 code; a scan started while another runs ends the first with no content. */
  abstract scan(): Promise<BarcodeScanResult>;
  /** Ends a running scan at once; its pending answer becomes `{hasContent: false}`. */
  abstract stop(): Promise<void>;
}
