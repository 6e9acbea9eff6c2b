import { Directive, inject, type Signal } from '@angular/core';
import type { CustomAuctionConfig } from '../../auctions/auction-records';
import { Clock } from '../../core/clock';
import { ToastColor } from '../../enums/toast-color';
import { AuctionAlertComponent } from '../auction-alert/auction-alert.component';
import { convertUnixDate } from '../auction-alert/auction-dates';
import { lookupSelectedAuction, PUBLIC_AUCTION } from '../auction-alert/selected-auction';
import { applyAuctionPush, auctionPushKind } from './auction-push';
import { pushRequirementMissing } from './push-requirements';
import { SummaryActionsBase } from './summary-actions.base';

/**
 * The push of a stock item to the public auction or to a custom auction: the
 * modal takes the auction, reserve, end day, stock number and relisting days;
 * the push completes the record and saves it. Only a saved push clears the
 * vehicle's old bids (and the save sends the e-mail with the PDFs); a push
 * whose save failed takes its status back, so no later plain save puts the
 * vehicle on auction without them.
 */
@Directive()
export abstract class SummaryPushActionsBase extends SummaryActionsBase {
  private readonly clock = inject(Clock);

  /** The custom auctions this dealership may push stock into. */
  abstract readonly allAuctions: Signal<CustomAuctionConfig[]>;
  /** The custom auction of the last push, when there was one. */
  abstract selectedAuction: CustomAuctionConfig | undefined;
  /** From the tap on "Push to Auction" until its modal closed or its push is over. */
  private pushing = false;

  async pushToAuction(): Promise<void> {
    if (this.pushing) return;
    const missing = pushRequirementMissing(this.record, this.global.valuationTabsStatusses);
    if (missing) {
      void this.global.ShowToast(missing, ToastColor.orange);
      return;
    }
    this.pushing = true;
    try {
      const modal = await this.modals.create({
        component: AuctionAlertComponent,
        componentProps: { allAuctions: this.allAuctions() },
        cssClass: 'auction-alert',
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': 'Push to Auction' },
      });
      await modal.present();
      const closed: { data?: unknown } = await modal.onDidDismiss();
      if (closed.data !== true) {
        this.global.selectedAuction = PUBLIC_AUCTION;
        return;
      }
      this.selectedAuction = this.lookupSelectedAuction();
      await (this.selectedAuction ? this.pushToCustomAuction() : this.push(undefined));
    } finally {
      this.pushing = false;
    }
  }

  pushToCustomAuction(): Promise<void> {
    return this.push(this.selectedAuction);
  }

  lookupSelectedAuction(): CustomAuctionConfig | undefined {
    return lookupSelectedAuction(this.allAuctions(), this.global.selectedAuction);
  }

  convertUnixDate(text: unknown): number | undefined {
    return convertUnixDate(text);
  }

  private async push(custom: CustomAuctionConfig | undefined): Promise<void> {
    const record = this.record;
    if (!record) return;
    const kind = auctionPushKind(custom);
    const before = { status: record.info?.status, customAuctionId: record.info?.customAuctionId };
    const context = { user: this.global.user, now: this.clock.now() };
    this.valuationS.editValuation((open) => applyAuctionPush(open, kind, context));
    const hasId = !!record._id;
    let saved = false;
    await this.uploadValuation(kind.loadingMessage, true, false, false, () => {
      saved = true;
      if (hasId) void this.global.ClearBidHistory();
    });
    if (saved) return;
    this.valuationS.editValuation((open) => {
      const info = (open.info ??= {});
      info.status = before.status;
      if (kind.customAuctionId === undefined) return;
      if (before.customAuctionId === undefined) delete info.customAuctionId;
      else info.customAuctionId = before.customAuctionId;
    });
  }
}
