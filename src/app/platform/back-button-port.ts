import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Window event with which browser tests press the hardware back button. */
export const BACK_BUTTON_EVENT = 'torvane:back-button';

interface Registration {
  priority: number;
  handler: () => void;
}

/**
 * The hardware back button. On a phone Ionic's own priority queue delivers the
 * press; a browser has no such button, so the test event runs the handler of
 * the highest priority, as Ionic would.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonPort {
  private readonly platform = inject(Platform);
  private readonly registrations: Registration[] = [];
  private listening = false;

  register(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
    this.registrations.push({ priority, handler });
    if (!this.listening && typeof window !== 'undefined') {
      this.listening = true;
      window.addEventListener(BACK_BUTTON_EVENT, () => this.pressFromWindow());
    }
  }

  private pressFromWindow(): void {
    // Equal priorities: the later registration wins, like Ionic's queue.
    const top = this.registrations.reduce<Registration | undefined>(
      (best, r) => (!best || r.priority >= best.priority ? r : best),
      undefined,
    );
    top?.handler();
  }
}
