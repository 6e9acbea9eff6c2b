import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The web's orientation API where the browser has it; `unlock` is missing or throws in most. */
interface WebOrientation {
  unlock?: () => void;
}

@Injectable({ providedIn: 'root' })
export class OrientationPort {
  /** Browsers mostly refuse orientation locks, so the web build does not ask. */
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      /* the device keeps its orientation */
    }
  }

  /** Lets the screen turn with the device, as a full-screen photo wants. */
  async unlock(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) await ScreenOrientation.unlock();
      else (globalThis.screen?.orientation as WebOrientation | undefined)?.unlock?.();
    } catch {
      /* the screen keeps its lock */
    }
  }
}
