import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicOverlays, LazyController } from '../app/core/overlays/ionic-overlays';

/** A stand-in for an Ionic overlay element that records what was done to it. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  constructor(readonly options: Record<string, unknown>) {}

  get isConnected(): boolean {
    return !this.removed && !this.dismissed;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Like Ionic: an overlay that is not presented reports that it did not close. */
  async dismiss(): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    return true;
  }

  remove(): void {
    this.removed = true;
  }
}

/** Records every overlay it creates; `hold()` delays creation to play slow devices. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  private gate?: Promise<void>;

  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    if (this.gate) await this.gate;
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return [...this.created].reverse().find((o) => o.presented && !o.dismissed);
  }

  /** Overlays currently on screen. */
  get showing(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

export interface IonicFakes {
  toasts: FakeOverlayController;
  loaders: FakeOverlayController;
  alerts: FakeOverlayController;
  providers: Provider[];
}

/** Fresh fakes of the toast, loading and alert controllers with their TestBed providers. */
export function ionicControllerFakes(): IonicFakes {
  const toasts = new FakeOverlayController();
  const loaders = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  return {
    toasts,
    loaders,
    alerts,
    providers: [
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      { provide: AlertController, useValue: alerts },
      // Already loaded, as in the running app once the start-up has fetched them.
      {
        provide: IonicOverlays,
        useValue: {
          toasts: LazyController.of(toasts),
          loaders: LazyController.of(loaders),
          alerts: LazyController.of(alerts),
          preload: async () => undefined,
        },
      },
    ],
  };
}
