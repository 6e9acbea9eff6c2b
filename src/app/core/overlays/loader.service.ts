import { inject, Injectable } from '@angular/core';
import { IonicOverlays } from './ionic-overlays';

export interface LoaderOptions {
  backdropDismiss?: boolean;
}

/** One loading indicator; `close` may be called at any time, also before it has opened. */
export interface LoaderHandle {
  /** Settles once the indicator is on screen (or could not be shown); never fails. */
  readonly ready: Promise<void>;
  close(): Promise<void>;
}

const MAX_DISMISS_ROUNDS = 50;

/**
 * Loading indicators. Ionic creates them asynchronously, so a page that closes
 * its indicator before it finished opening would leave it on screen forever;
 * a handle therefore remembers the close and applies it as soon as it opens.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(IonicOverlays);
  private readonly open = new Set<LoaderHandle>();

  show(message: string, options: LoaderOptions = {}): LoaderHandle {
    let element: HTMLIonLoadingElement | undefined;
    let presented = false;
    let closing: Promise<void> | undefined;
    const ready = (async () => {
      try {
        element = await this.overlays.loaders.with((loaders) =>
          loaders.create({ message, backdropDismiss: options.backdropDismiss ?? false }),
        );
        if (!closing) {
          await element.present();
          presented = true;
        }
      } catch {
        // An indicator that cannot be shown is not worth failing the page's work for.
      }
    })();
    const handle: LoaderHandle = {
      ready,
      close: () => {
        closing ??= (async () => {
          this.open.delete(handle);
          await ready;
          try {
            // Never presented: Ionic would refuse to dismiss it, so take it out of the page.
            if (presented) await element?.dismiss();
            else element?.remove();
          } catch {
            /* already gone */
          }
        })();
        return closing;
      },
    };
    this.open.add(handle);
    return handle;
  }

  /**
   * Closes every loading indicator, also those still opening and those other
   * code created directly through Ionic. Never fails.
   */
  async dismissAll(): Promise<void> {
    await Promise.all([...this.open].map((h) => h.close()));
    try {
      const loaders = await this.overlays.loaders.get();
      for (let round = 0; round < MAX_DISMISS_ROUNDS; round++) {
        const top = await loaders.getTop();
        if (!top) return;
        if (!(await top.dismiss())) return;
      }
    } catch {
      /* nothing left worth closing */
    }
  }
}
