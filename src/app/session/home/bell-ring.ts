import { signal } from '@angular/core';

/**
 * The notification bell's ring: it rings when the unread count rises above the
 * count last seen. The animation flag drops and comes back on the next turn of
 * the event loop, so a ring that is still running starts over.
 */
export class BellRing {
  readonly playRingAnimation = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(public lastCount: number) {}

  update(count: number): void {
    if (count > this.lastCount) {
      this.playRingAnimation.set(false);
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.playRingAnimation.set(true), 0);
    }
    this.lastCount = count;
  }

  onAnimationEnd(): void {
    this.playRingAnimation.set(false);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
