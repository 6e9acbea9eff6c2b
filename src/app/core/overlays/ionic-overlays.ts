import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * An Ionic overlay controller fetched on first use. Each controller module
 * registers its overlay element, styles of both modes included, as soon as it is
 * loaded: a static import would put that element into the start-up bundle.
 */
export class LazyController<T> {
  private instance?: T;
  private loading?: Promise<T>;

  constructor(private readonly load: () => Promise<T>) {}

  /** A controller that is there already. */
  static of<T>(instance: T): LazyController<T> {
    const controller = new LazyController<T>(() => Promise.resolve(instance));
    controller.instance = instance;
    return controller;
  }

  /** The controller; a failed fetch (offline, say) is tried again on the next call. */
  get(): Promise<T> {
    if (this.instance !== undefined) return Promise.resolve(this.instance);
    this.loading ??= this.load().then(
      (instance) => (this.instance = instance),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs `work` with the controller: at once when it is loaded, so overlays are
   * still created in the order they were asked for, else as soon as it is.
   */
  with<R>(work: (controller: T) => R | Promise<R>): Promise<R> {
    const loaded = this.instance;
    if (loaded === undefined) return this.get().then(work);
    try {
      return Promise.resolve(work(loaded));
    } catch (error: unknown) {
      return Promise.reject(error);
    }
  }
}

/** The overlay controllers the app-wide services use, each loaded when first needed. */
@Injectable({ providedIn: 'root' })
export class IonicOverlays {
  private readonly injector = inject(Injector);

  readonly toasts = this.controller<ToastController>(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  readonly loaders = this.controller<LoadingController>(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  readonly alerts = this.controller<AlertController>(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /**
   * Fetches every controller ahead of need: the offline notice has to show
   * when there is no network left to fetch its code. Never fails.
   */
  async preload(): Promise<void> {
    await Promise.all([this.toasts, this.loaders, this.alerts].map((c) => c.get().catch(() => undefined)));
  }

  private controller<T>(load: () => Promise<Type<T>>): LazyController<T> {
    return new LazyController(() => load().then((type) => this.injector.get(type)));
  }
}
