import { Injectable, inject } from '@angular/core';
import { AuctionCartState } from '../../auctions/auction-cart.state';
import { BlacklistState } from '../../auctions/blacklist.state';
import { CustomAuctionService } from '../../auctions/custom-auction.service';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { HomeLists } from '../../valuations/lists/home-lists';
import { ListState } from '../../valuations/lists/list-state';
import { roleFlags } from '../state/role-flags';
import { SessionScope } from '../state/session-scope';
import { SessionState } from '../state/session-state';
import { DealershipInformation } from '../state/user';

export const BLACKLIST_RELOAD_LABEL = 'Could not load the blacklist of the dealership.';

/**
 * Makes another of the group's dealerships the session's current one. What
 * depends on the dealership follows it: the trade-centre flag, the basket, the
 * blacklist, the custom auctions and the dealership's people; the lists load
 * again when next shown. Permissions, the notification channel, the
 * authorisation queue and the group's dealership list stay.
 */
@Injectable({ providedIn: 'root' })
export class DealershipSwitchService {
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly homeLists = inject(HomeLists);
  private readonly cart = inject(AuctionCartState);
  private readonly blacklist = inject(BlacklistState);
  private readonly errors = inject(ErrorHandlerService);
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly scope = inject(SessionScope);

  /** Completes once the basket and the blacklist of the new dealership are in; never fails. */
  async switchTo(dealership: DealershipInformation): Promise<void> {
    const current = this.session.user.value();
    if (!current) return;
    // Answers still on their way for the dealership being left are dropped.
    this.scope.end('dealership');
    const user = { ...current, dealershipInformation: dealership };
    this.session.user.replace(user);
    this.session.isDealerTradeCenter.set(roleFlags(user).isDealerTradeCenter);

    this.homeLists.list('valuations').replace(undefined);
    this.homeLists.list('stock').replace(undefined);
    this.lists.refreshStockList.set(true);
    this.lists.valuationsStart.set(0);
    // The auction lists are filtered by the blacklist, which changes with the dealership.
    this.lists.refreshAuctionList.set(true);

    this.lists.salespersons.set(undefined);
    this.lists.valuators.set(undefined);
    this.blacklist.blacklist.set(undefined);
    this.customAuctions.clear();
    this.customAuctions.getCustomAuctionConfig(dealership._id).catch(() => undefined);

    await Promise.all([
      this.cart.load(user),
      this.blacklist
        .load(dealership._id)
        .catch((error: unknown) => this.errors.handle(error, BLACKLIST_RELOAD_LABEL).catch(() => undefined)),
    ]);
  }
}
