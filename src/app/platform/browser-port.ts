import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands an address to the phone's own browser app. */
export interface SystemBrowser {
  open(url: string, target?: string, options?: string): Promise<void>;
}

/** The phone's system browser, or null in a browser build (where a new tab serves). */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser | null>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? {
          async open(url: string) {
            const { completed } = await AppLauncher.openUrl({ url });
            if (!completed) throw new Error(`No app could open ${url}`);
          },
        }
      : null,
});

/**
 * Opens outside pages (store pages, policy documents, reports, the CarScan
 * portal) outside the app: the system browser on a phone, a new tab in a
 * browser build. Only absolute http(s) addresses are opened: an address from a
 * back-end answer must never run script in the app's own page.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPort {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  /**
   * `target` and `options` say how the page is opened: "_system" and
   * "location=yes" are the phone's browser app, which needs nothing more; a
   * browser build always opens a new tab.
   */
  async open(url: string, target = '_system', options = 'location=yes'): Promise<void> {
    const address = outsideAddress(url);
    if (this.systemBrowser) {
      await this.systemBrowser.open(address, target, options);
      return;
    }
    // A link with target _blank opens a new tab for every call; a named window
    // (such as "_system", which a browser takes for a name) would be reused.
    const link = document.createElement('a');
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  }

  /**
   * Shows a file the app holds (a PDF just chosen) in a new tab, from a
   * blob address that is let go a minute later.
   */
  openBlob(blob: Blob): void {
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

function outsideAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`Only web addresses can be opened: ${url}`);
  }
  return parsed.href;
}
