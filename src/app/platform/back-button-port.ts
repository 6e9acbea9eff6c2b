import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Window event with which browser tests press the hardware back button. */
export const BACK_BUTTON_EVENT = 'torvane:back-button';

/** The app's own back-button rule: above every other back handling of the platform (overlays, the menu, page history). */
export const BACK_BUTTON_PRIORITY = 9999;

interface Registration {
  priority: number;
  handler: () => void;
}

interface Hold {
  priority: number;
  presses: number;
  release: () => void;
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
  private hold?: Hold;

  /**
   * Takes the presses at `priority` before its handler is registered (its code
   * is still on its way at start-up) and keeps them; `register` at that
   * priority hands them to the handler, in order.
   */
  holdPresses(priority: number): void {
    if (this.hold || this.registrations.some((r) => r.priority === priority)) return;
    const hold: Hold = { priority, presses: 0, release: () => undefined };
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => void hold.presses++);
    hold.release = () => subscription.unsubscribe();
    this.hold = hold;
    this.listen();
  }

  register(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
    this.registrations.push({ priority, handler });
    this.listen();
    const hold = this.hold;
    if (hold?.priority !== priority) return;
    this.hold = undefined;
    hold.release();
    for (let i = 0; i < hold.presses; i++) handler();
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener(BACK_BUTTON_EVENT, () => this.pressFromWindow());
  }

  private pressFromWindow(): void {
    // Equal priorities: the later registration wins, like Ionic's queue.
    const top = this.registrations.reduce<Registration | undefined>(
      (best, r) => (!best || r.priority >= best.priority ? r : best),
      undefined,
    );
    if (top && (!this.hold || top.priority >= this.hold.priority)) top.handler();
    else if (this.hold) this.hold.presses++;
  }
}
