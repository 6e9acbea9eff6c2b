import {
  Component,
  ComponentRef,
  DestroyRef,
  PendingTasks,
  ViewChild,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { AppStartService } from './app-start.service';
import { FirstPage } from './core/first-page';
import { lazyService } from './core/lazy-service';
import { BACK_BUTTON_PRIORITY, BackButtonPort } from './platform/back-button-port';
import { SessionState } from './session/state/session-state';
import { mayRememberPoolSession } from './session/user-pool/remembered-session';
import type { SideMenuHostComponent } from './side-menu/side-menu-host.component';

/**
 * The shell: the page area and, once somebody has signed in, the side menu
 * beside it. Nothing else is in the first download: the device start-up and
 * the menu (its code, counts and entries) are fetched when they are needed.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppRootComponent {
  private readonly session = inject(SessionState);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly startUpService = lazyService(() => import('./app-start.service').then((m) => m.AppStartService));
  private readonly startUp = signal<AppStartService | undefined>(undefined);

  @ViewChild('menuHost', { read: ViewContainerRef, static: true })
  private menuHost!: ViewContainerRef;
  private menu?: Promise<SideMenuHostComponent>;

  /** True for a short while after a first back press on the sign-in page. */
  readonly backPressed = computed(() => this.startUp()?.backPressed() ?? false);

  constructor() {
    // The device start-up and the restore of a remembered session; nothing waits for it.
    // A session to restore is started at once; without one the start-up waits
    // until the sign-in page is up, which needs none of it. Back presses until
    // then are kept for the start-up's back-button rule.
    inject(BackButtonPort).holdPresses(BACK_BUTTON_PRIORITY);
    const ready = mayRememberPoolSession() ? Promise.resolve() : inject(FirstPage).shown;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    void ready
      .then(() => (destroyed ? undefined : this.startUpService.get()))
      .then((startUp) => {
        if (!startUp || destroyed) return;
        this.startUp.set(startUp);
        return startUp.initializeApp();
      })
      .catch((error: unknown) => {
        if (!destroyed) console.error('The start-up could not run', error);
      });
    // The menu and its code come in with the first sign-in, and stay.
    effect(() => {
      if (this.session.user.value()) untracked(() => void this.sideMenu());
    });
  }

  // ---- side menu (its wiring lives with the menu itself)

  /** Loads the menu's counts for the signed-in user; every session start runs it. */
  async getMenuData(): Promise<void> {
    return (await this.sideMenu()).getMenuData();
  }

  /** Remembers the page, opens the dealership selection and closes the menu. */
  async selectDealer(): Promise<void> {
    return (await this.sideMenu()).selectDealer();
  }

  /** Ends the whole session and leaves the user on the sign-in page. */
  async logout(): Promise<void> {
    return (await this.sideMenu()).logout();
  }

  async closeSidebar(): Promise<void> {
    return (await this.sideMenu()).closeSidebar();
  }

  /** The side menu, created beside the page area on first use. */
  private sideMenu(): Promise<SideMenuHostComponent> {
    this.menu ??= this.createSideMenu().catch((error: unknown) => {
      this.menu = undefined;
      throw error;
    });
    return this.menu;
  }

  private async createSideMenu(): Promise<SideMenuHostComponent> {
    // Tests and the app's own stability wait for the menu's code like for any other task.
    const done = this.pendingTasks.add();
    try {
      const { SideMenuHostComponent } = await import('./side-menu/side-menu-host.component');
      const ref: ComponentRef<SideMenuHostComponent> = this.menuHost.createComponent(SideMenuHostComponent);
      ref.changeDetectorRef.detectChanges();
      return ref.instance;
    } finally {
      done();
    }
  }
}
