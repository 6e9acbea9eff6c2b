import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { filter, map } from 'rxjs';
import { pathOf } from '../core/url-path';
import { NotificationStore } from '../notifications/notification.store';
import { GlobalService } from '../services/global.service';
import { SessionEndLoader } from '../session/session-end-loader';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuBadge, SideMenuBadgeCounts, SideMenuItem, visibleMenuItems } from './side-menu-items';
import { SideMenuState } from './side-menu-state.service';

export const MENU_ID = 'menu';

/**
 * The side menu with what its entries do, as the root component shows it
 * beside the page area. The root creates it (code and all) only once somebody
 * has signed in; the sign-in page needs none of it.
 */
@Component({
  selector: 'app-side-menu-host',
  imports: [SideMenuComponent],
  template: `
    <app-side-menu
      [menuId]="menuId"
      [disabled]="menuDisabled()"
      [items]="menuItems()"
      [badgeCounts]="badgeCounts()"
      (itemTap)="openItem($event)"
      (signOut)="logout()"
    />
  `,
  styles: ':host { display: contents; }',
})
export class SideMenuHostComponent {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuState);
  private readonly sessionEnd = inject(SessionEndLoader);
  private readonly notificationStore = inject(NotificationStore);

  /** Active custom auctions of the user's dealership. */
  readonly customAuctionCount = this.sideMenu.customAuctionCount;
  readonly wishlistcount = this.sideMenu.wishlistcount;
  /** The user works for more than one dealership; the menu offers the switch. */
  readonly isGroupUser = this.sideMenu.isGroupUser;
  readonly unreadCount$ = this.notificationStore.unreadCount$;
  private readonly unreadCount = toSignal(this.notificationStore.unreadCount$, { initialValue: 0 });

  /** URL of the last completed navigation. */
  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url ?? '' },
  );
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
  protected readonly menuId = MENU_ID;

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
