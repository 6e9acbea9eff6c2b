import { inject, Injectable } from '@angular/core';
import { ToastColor } from '../../enums';
import { IonicOverlays } from './ionic-overlays';

export const DEFAULT_TOAST_MS = 3000;

/** Short messages at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly overlays = inject(IonicOverlays);

  /**
   * The toast, created but not shown. The message is plain text (no HTML is
   * interpreted); "\n" breaks the line.
   */
  toastObject(message: string, colour: ToastColor | string, duration = DEFAULT_TOAST_MS): Promise<HTMLIonToastElement> {
    return this.overlays.toasts.with((toasts) =>
      toasts.create({
        message: String(message ?? ''),
        color: colour,
        duration: duration > 0 ? duration : DEFAULT_TOAST_MS,
        position: 'top',
      }),
    );
  }

  /** Resolves once the toast is asked to show; a toast that cannot be shown is ignored. */
  async showToast(message: string, colour: ToastColor | string, duration = DEFAULT_TOAST_MS): Promise<void> {
    try {
      const toast = await this.toastObject(message, colour, duration);
      void toast.present().catch(() => undefined);
    } catch {
      /* no toast then */
    }
  }
}
