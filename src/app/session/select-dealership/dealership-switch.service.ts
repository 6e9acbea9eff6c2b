import { Injectable, inject } from '@angular/core';
import { CustomAuctionService } from '../../auctions/custom-auction.service';
import { roleFlags } from '../state/role-flags';
import { SessionScope } from '../state/session-scope';
import { GlobalService } from '../../services/global.service';
import { HomeService } from '../../services/home.service';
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
  private readonly global = inject(GlobalService);
  private readonly home = inject(HomeService);
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly scope = inject(SessionScope);

  /** Completes once the basket and the blacklist of the new dealership are in; never fails. */
  async switchTo(dealership: DealershipInformation): Promise<void> {
    const current = this.global.user;
    if (!current) return;
    // Answers still on their way for the dealership being left are dropped.
    this.scope.end('dealership');
    const user = { ...current, dealershipInformation: dealership };
    this.global.user = user;
    this.global.isDealerTradeCenter = roleFlags(user).isDealerTradeCenter;

    this.home.valuations = undefined;
    this.home.stock = undefined;
    this.global.refreshStockList = true;
    this.global.valuationsStart = 0;
    // The auction lists are filtered by the blacklist, which changes with the dealership.
    this.global.refreshAuctionList = true;

    this.global.salespersons = undefined;
    this.global.valuators = undefined;
    this.global.blacklist = undefined;
    this.customAuctions.clear();
    this.customAuctions.getCustomAuctionConfig(dealership._id).catch(() => undefined);

    await Promise.all([
      this.global.initCart(),
      this.global
        .getSetBlacklistAgainst(dealership._id)
        .catch((error: unknown) => this.global.ErrorHandler(error, BLACKLIST_RELOAD_LABEL).catch(() => undefined)),
    ]);
  }
}
