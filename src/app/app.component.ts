import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { ToastColor } from './enums';
import { NotificationStore } from './notifications/notification.store';
import { AppInfoPort } from './platform/app-info-port';
import { BackButtonPort } from './platform/back-button-port';
import { DevicePort } from './platform/device-port';
import { NetworkPort } from './platform/network-port';
import { OrientationPort } from './platform/orientation-port';
import { SafeAreaPort } from './platform/safe-area-port';
import { SplashPort } from './platform/splash-port';
import { StatusBarPort } from './platform/status-bar-port';
import { GlobalService } from './services/global.service';
import { IonicOverlays } from './services/global/ionic-overlays';
import { CognitoService } from './services/user-pool/cognito.service';
import { PoolUser } from './services/user-pool/pool-user';
import { SessionEndLoader } from './session/session-end-loader';
import { RESTORE_PROFILE } from './session/session-start-profile';
import { SessionStartOutcome, SessionStartService } from './session/session-start.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuBadge, SideMenuBadgeCounts, SideMenuItem, visibleMenuItems } from './side-menu/side-menu-items';
import { SideMenuState } from './side-menu/side-menu-state.service';

/** Above every other back handling of the platform: overlays, the menu, page history. */
export const BACK_BUTTON_PRIORITY = 9999;
export const EXIT_WINDOW_MS = 2000;
export const OFFLINE_TOAST_MS = 10_000;
export const OFFLINE_MESSAGE = "Device is offline\nAny changes won't be saved";
export const EXIT_HINT = 'Press back again to exit';
export const MENU_ID = 'menu';
/** The longest the overlays' code waits for an idle moment after start-up. */
export const OVERLAY_PRELOAD_MAX_WAIT_MS = 3000;

/** The path of a URL, without its query and fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

@Component({
  selector: 'app-root',
  // Standalone so that its template can defer the side menu into a chunk of its own.
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppRootComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly cognito = inject(CognitoService);
  private readonly sessionStart = inject(SessionStartService);
  private readonly safeArea = inject(SafeAreaPort);
  private readonly splash = inject(SplashPort);
  private readonly orientation = inject(OrientationPort);
  private readonly backButton = inject(BackButtonPort);
  private readonly network = inject(NetworkPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly appInfo = inject(AppInfoPort);
  private readonly device = inject(DevicePort);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuState);
  private readonly sessionEnd = inject(SessionEndLoader);
  private readonly notificationStore = inject(NotificationStore);
  private readonly overlays = inject(IonicOverlays);

  /** True for a short while after a first back press on the sign-in page. */
  readonly backPressed = signal(false);
  /** Active custom auctions of the user's dealership. */
  readonly customAuctionCount = this.sideMenu.customAuctionCount;
  readonly wishlistcount = this.sideMenu.wishlistcount;
  /** The user works for more than one dealership; the side menu offers the switch. */
  readonly isGroupUser = this.sideMenu.isGroupUser;
  readonly unreadCount$ = this.notificationStore.unreadCount$;
  protected readonly unreadCount = toSignal(this.notificationStore.unreadCount$, { initialValue: 0 });

  /** URL of the last completed navigation. */
  private readonly currentUrl = signal(this.router.url ?? '');
  /** Nobody to show a menu to on the sign-in page, nor without a signed-in user. */
  protected readonly menuDisabled = computed(() => pathOf(this.currentUrl()) === '/login' || !this.global.user);
  protected readonly menuItems = computed(() =>
    visibleMenuItems({
      user: this.global.user,
      can: (action) => this.global.hasPermission('menu', action),
      isGroupUser: this.isGroupUser(),
    }),
  );
  protected readonly badgeCounts = computed<SideMenuBadgeCounts>(() => ({
    activeAuctions: this.badgeCount('activeAuctions'),
    cart: this.badgeCount('cart'),
    wishlist: this.badgeCount('wishlist'),
    unread: this.badgeCount('unread'),
  }));
  /** The menu and its code come in once somebody has signed in; the sign-in page needs neither. */
  protected readonly signedIn = computed(() => !!this.global.user);
  protected readonly menuId = MENU_ID;

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.currentUrl.set(event.urlAfterRedirects));
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.applyPadding();
    await this.splash.hide().catch(() => undefined);
    void this.orientation.lockPortrait().catch(() => undefined);
    this.backButton.register(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    this.network.offline$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.global.ShowToast(OFFLINE_MESSAGE, ToastColor.red, OFFLINE_TOAST_MS));
    // Toasts, loaders and alerts load on first use; fetch them once the sign-in
    // page is up, so the offline notice does not depend on the network it reports missing.
    this.whenIdle(() => void this.overlays.preload());
    await this.statusBar.setDefault().catch(() => undefined);
    try {
      this.global.versionInstalled = await this.appInfo.getVersion();
    } catch {
      console.error('version error');
    }
    try {
      this.global.deviceDetails = await this.device.getInfo();
    } catch {
      /* the forced update then takes the device for Android */
    }

    // Nobody remembered, or a session the pool won't renew: the sign-in page stays.
    let poolUser: PoolUser | undefined;
    try {
      poolUser = await this.cognito.getCurrentUser();
      if (!poolUser || !(await this.cognito.getIdToken(poolUser))) return;
    } catch {
      return;
    }
    try {
      await this.authenticate(poolUser);
    } catch {
      /* shown by the session start; the sign-in page stays */
    }
  }

  /** The session start for the remembered user. Fails with the failure after showing it. */
  authenticate(poolUser: PoolUser): Promise<SessionStartOutcome> {
    return this.sessionStart.start({ profile: RESTORE_PROFILE, poolUser });
  }

  private whenIdle(work: () => void): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: OVERLAY_PRELOAD_MAX_WAIT_MS });
    else setTimeout(work, 0);
  }

  applyPadding(): void {
    void this.safeArea
      .getInsets()
      .then((insets) => {
        const style = document.documentElement.style;
        style.setProperty('--safe-area-inset-top', `${insets.top}px`);
        style.setProperty('--safe-area-inset-right', `${insets.right}px`);
        style.setProperty('--safe-area-inset-bottom', `${insets.bottom}px`);
        style.setProperty('--safe-area-inset-left', `${insets.left}px`);
      })
      .catch(() => undefined);
  }

  /**
   * Takes every press. Only the sign-in page reacts: a first press warns, a
   * second one within the window closes the app. Elsewhere, with a modal or the
   * menu open too, nothing happens.
   */
  private onBackButton(): void {
    if (pathOf(this.router.url) !== '/login') return;
    if (this.backPressed()) {
      this.appInfo.exitApp();
      return;
    }
    this.backPressed.set(true);
    void this.global.ShowToast(EXIT_HINT, ToastColor.orange);
    setTimeout(() => this.backPressed.set(false), EXIT_WINDOW_MS);
  }

  // ---- side menu

  /** Loads the menu's counts for the signed-in user; every session start runs it. */
  getMenuData(): Promise<void> {
    return this.sideMenu.load(this.global.user);
  }

  /** Remembers the page, opens the dealership selection and closes the menu. */
  async selectDealer(): Promise<void> {
    try {
      await this.global.gotToSelectDealer();
    } finally {
      await this.closeSidebar();
    }
  }

  /** Ends the whole session and leaves the user on the sign-in page. */
  async logout(): Promise<void> {
    try {
      await this.sessionEnd.signOut();
    } finally {
      await this.closeSidebar();
    }
  }

  async closeSidebar(): Promise<void> {
    await this.menu.close(MENU_ID).catch(() => false);
  }

  /** Every entry closes the menu; most also open their page. */
  protected async openItem(item: SideMenuItem): Promise<void> {
    if (item.selectsDealer) return this.selectDealer();
    if (!item.route) return this.closeSidebar();
    try {
      await this.router.navigateByUrl(item.route);
    } finally {
      await this.closeSidebar();
    }
  }

  protected badgeCount(badge: SideMenuBadge): number {
    switch (badge) {
      case 'activeAuctions':
        // The public auction counts as one besides the custom ones.
        return this.customAuctionCount() + 1;
      case 'cart':
        return this.global.cartCount;
      case 'wishlist':
        return this.wishlistcount();
      case 'unread':
        return this.unreadCount();
    }
  }
}
