import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';
import { AppStartService, pathOf } from './app-start.service';
import { NotificationStore } from './notifications/notification.store';
import { GlobalService } from './services/global.service';
import { SessionEndLoader } from './session/session-end-loader';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuBadge, SideMenuBadgeCounts, SideMenuItem, visibleMenuItems } from './side-menu/side-menu-items';
import { SideMenuState } from './side-menu/side-menu-state.service';

export const MENU_ID = 'menu';

@Component({
  selector: 'app-root',
  // Standalone so that its template can defer the side menu into a chunk of its own.
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppRootComponent {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly startUp = inject(AppStartService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuState);
  private readonly sessionEnd = inject(SessionEndLoader);
  private readonly notificationStore = inject(NotificationStore);

  /** True for a short while after a first back press on the sign-in page. */
  readonly backPressed = this.startUp.backPressed;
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
    // The device start-up and the restore of a remembered session; nothing waits for it.
    void this.startUp.initializeApp();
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
