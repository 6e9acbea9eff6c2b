import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuctionCartState } from '../auctions/auction-cart.state';
import { AuctionService } from '../auctions/auction.service';
import { BlacklistState } from '../auctions/blacklist.state';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { NotificationService } from '../notifications/notification.service';
import { NotificationStore } from '../notifications/notification.store';
import { SideMenuState } from '../side-menu/side-menu-state.service';
import { HomeLists } from '../valuations/lists/home-lists';
import { ListState } from '../valuations/lists/list-state';
import { WorkState } from '../valuations/record/work-state';
import { ValuationRecordState } from '../valuations/record/valuation-record-state';
import { ValuationAuthStore } from '../workflow/valuation-auth.store';
import { SessionScope } from './state/session-scope';
import { SessionState } from './state/session-state';
import { AuthService } from './user-pool/auth.service';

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
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly work = inject(WorkState);
  private readonly openRecord = inject(ValuationRecordState);
  private readonly homeLists = inject(HomeLists);
  private readonly cart = inject(AuctionCartState);
  private readonly blacklist = inject(BlacklistState);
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
    this.homeLists.list('valuations').replace([]);
    this.homeLists.list('stock').replace([]);
    this.homeLists.setSearchText('valuations', '');
    this.homeLists.setSearchText('stock', '');
    this.auctions.auctions = [];
    this.auctions.setState([]);
    this.lists.refreshValuationList.set(true);
    this.lists.refreshStockList.set(true);
    this.lists.refreshAuctionList.set(true);
    this.lists.dealerList.set(undefined);
  }

  /** Everything else the user who leaves had; run after the sign-in page is open. */
  clearSession(): void {
    this.notifications.disconnect();
    this.notifications.removePushListeners();
    this.auctions.closeAuctionSocket();
    // Whatever the socket delivered while the pool sign-out ran goes as well.
    this.notificationStore.clearNotifications();

    this.session.user.replace(undefined);
    // The record the last save or auction page worked on was the user's too.
    this.work.valuation.replace(undefined);
    this.openRecord.clear();
    this.session.isSalesPerson.set(false);
    this.session.isQuickCheckOnly.set(false);
    this.session.isDealerTradeCenter.set(undefined);
    this.session.viewVehicleFactsAllowed.set(false);

    this.cart.set([]);
    this.blacklist.blacklist.set(undefined);
    this.customAuctions.clear();
    this.work.hasCustomAuctions.set(false);
    this.sideMenu.clear();

    this.lists.salespersons.set(undefined);
    this.lists.valuators.set(undefined);
    this.lists.dealerList.set(undefined);
    this.work.forceReloadPath.set(undefined);
  }
}
