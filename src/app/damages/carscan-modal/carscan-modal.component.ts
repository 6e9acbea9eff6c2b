import { Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { failureMessage } from '../../core/overlays/failure-text';
import { ToastColor } from '../../enums';
import { BrowserPort } from '../../platform/browser-port';
import { GlobalService } from '../../services/global.service';
import type { Valuation } from '../../valuations/models/valuation';

export const CONTINUE = 'continue';
export const CARSCAN_FAILED = 'An error occured';

/** The back end's own `message` of a failed request, else the modal's own text. */
function serverMessage(failure: unknown): string {
  const body = failure && typeof failure === 'object' ? (failure as { error?: unknown }).error : undefined;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : CARSCAN_FAILED;
}

/** Only an https address is handed to the system browser. */
function isHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * For a dealership that uses CarScan, the first stop of the Bodywork tile:
 * the CarScan portal in the system browser (the modal stays behind it), or
 * the app's own bodywork damages ("continue").
 */
@Component({
  selector: 'app-carscan-modal',
  standalone: false,
  templateUrl: './carscan-modal.component.html',
  styleUrl: './carscan-modal.component.scss',
})
export class CarscanModalComponent {
  // Given by the opener.
  valuation?: Valuation;
  /** Set by the modal itself. */
  modal?: HTMLIonModalElement;

  private readonly global = inject(GlobalService);
  private readonly browser = inject(BrowserPort);

  protected readonly gettingUrl = signal(false);
  protected readonly error = signal('');

  constructor() {
    addIcons({ close });
  }

  /** Each tap asks anew and may open the portal again. */
  async openCarscan(): Promise<void> {
    this.gettingUrl.set(true);
    this.error.set('');
    let url: unknown;
    try {
      url = (await this.global.getCarscanIframeUrl(this.valuation?._id as string, this.valuation?.vehicle?.vinNumber as string))?.url;
    } catch (failure) {
      console.error('openCarscan', failureMessage(failure));
      void this.global.ShowToast(serverMessage(failure), ToastColor.red);
      return;
    } finally {
      this.gettingUrl.set(false);
    }
    if (!isHttps(url)) {
      void this.global.ShowToast(CARSCAN_FAILED, ToastColor.red);
      return;
    }
    try {
      await this.browser.open(url, '_system', 'location=yes');
    } catch (failure) {
      this.error.set(failureMessage(failure) || String(failure));
    }
  }

  continue(): Promise<boolean> | undefined {
    return this.modal?.dismiss(CONTINUE);
  }

  closeModal(): Promise<boolean> | undefined {
    return this.modal?.dismiss();
  }
}
