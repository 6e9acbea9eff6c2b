import { inject, Injectable } from '@angular/core';
import { BrowserPort } from '../../platform/browser-port';
import { SETTINGS } from '../../settings/settings.token';
import { documentOpening, pdfBlob } from './document-address';

/** Opens a supporting document's file outside the app, when its address may be opened at all. */
@Injectable({ providedIn: 'root' })
export class DocumentOpener {
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(SETTINGS);

  /** True when something was opened. */
  async open(source: unknown): Promise<boolean> {
    const opening = documentOpening(source, this.settings.bucketPrefixUrl, document.baseURI);
    if (!opening) return false;
    if (opening.kind === 'address') await this.browser.open(opening.url);
    else this.browser.openBlob(pdfBlob(opening.base64));
    return true;
  }
}
