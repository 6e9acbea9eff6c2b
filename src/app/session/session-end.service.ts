import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuctionService } from '../auctions/auction.service';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { NotificationService } from '../notifications/notification.service';
import { NotificationStore } from '../notifications/notification.store';
import { GlobalService } from '../services/global.service';
import { HomeService } from '../services/home.service';
import { SessionScope } from '../services/global/session-scope';
import { AuthService } from '../services/user-pool/auth.service';
import { SideMenuState } from '../side-menu/side-menu-state.service';
import { ValuationAuthStore } from '../workflow/valuation-auth.store';

export const SIGNED_OUT_ROUTE = '/login';

/**
 * Sign-out. It ends the whole session: besides the stores, the pool session and
 * the lists, everything that belonged to the user who leaves (record, role
 * flags, basket, blacklist, custom auctions, menu counts, the dealership's
 * caches, the live notification channel) is forgotten, so the next person on
 * the phone starts from nothing. Makes no back-end request and cannot fail.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly authStore = inject(ValuationAuthStore);
  private readonly notificationStore = inject(NotificationStore);
  private readonly notifications = inject(NotificationService);
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly home = inject(HomeService);
  private readonly auctions = inject(AuctionService);
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly sideMenu = inject(SideMenuState);
  private readonly router = inject(Router);
  private readonly scope = inject(SessionScope);

  async signOut(): Promise<void> {
    // Answers still on their way for the user who leaves are dropped.
    this.scope.end('session');
    this.authStore.clearValuationAuth();
    this.notificationStore.clearNotifications();
    // Clears the whole local storage too; from here on requests carry no token.
    await this.auth.logout();
    this.clearData();
    try {
      await this.router.navigateByUrl(SIGNED_OUT_ROUTE);
    } catch {
      /* the session is ended all the same */
    }
    this.clearSession();
  }

  /** The lists: empty, without the search texts typed into them, and marked to load again for the next user. */
  clearData(): void {
    this.home.valuations = [];
    this.home.stock = [];
    this.home.valuationSearchText = '';
    this.home.stockSearchText = '';
    this.auctions.auctions = [];
    this.auctions.setState([]);
    this.global.refreshValuationList = true;
    this.global.refreshStockList = true;
    this.global.refreshAuctionList = true;
    this.global.dealerList = undefined;
  }

  /** Everything else the user who leaves had; run after the sign-in page is open. */
  clearSession(): void {
    this.notifications.disconnect();
    this.notifications.removePushListeners();
    // Whatever the socket delivered while the pool sign-out ran goes as well.
    this.notificationStore.clearNotifications();

    this.global.user = undefined;
    // The record the last save or auction page worked on was the user's too.
    this.global.valuation = undefined;
    this.global.isSalesPerson = false;
    this.global.isQuickCheckOnly = false;
    this.global.isDealerTradeCenter = undefined;
    this.global.viewVehicleFactsAllowed = false;

    this.global.setCart([]);
    this.global.blacklist = undefined;
    this.customAuctions.clear();
    this.global.hasCustomAuctions = false;
    this.sideMenu.clear();

    this.global.salespersons = undefined;
    this.global.valuators = undefined;
    this.global.dealerList = undefined;
    this.global.forceReloadPath = undefined;
  }
}
