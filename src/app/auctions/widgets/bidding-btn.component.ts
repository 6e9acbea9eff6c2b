import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { AuctionBid } from '../auction-item';
import { AuctionService } from '../auction.service';

/**
 * A list card's bidding state: the winning or losing hammer, or a gavel when
 * the dealership has no bid in it (and for vehicles without bids); nothing for
 * the vehicle's owner once it has bids. The bids list changes in place, so the
 * card passes `total_bids` as `triggerChange` to have it looked at again.
 */
@Component({
  selector: 'app-bidding-btn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (shown()) {
      @case ('Winning') {
        <img class="hammer winning" src="assets/winningHammer.gif" alt="Winning" />
      }
      @case ('Losing') {
        <img class="hammer losing" src="assets/losingHammer.gif" alt="Losing" />
      }
      @case ('NoBid') {
        <span class="gavel" role="img" [attr.aria-label]="hasBids() ? 'No bid of yours' : 'No bids yet'"
          ><app-icon name="hammer-outline" aria-hidden="true"></app-icon
        ></span>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      min-width: 44px;
      min-height: 44px;
      align-items: center;
      justify-content: center;
    }
    .hammer {
      width: 36px;
      height: 36px;
      padding-bottom: 2px;
      border-bottom: 2px solid currentColor;
    }
    .hammer.winning {
      color: var(--ion-color-success, #2e7d32);
    }
    .hammer.losing {
      color: var(--ion-color-danger, #c5000f);
    }
    .gavel {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 34px;
      height: 34px;
      border: 1.5px solid var(--ion-color-medium, #888);
      border-radius: 6px;
      font-size: 20px;
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class BiddingBtnComponent {
  private readonly auctions = inject(AuctionService);
  readonly isOwner = input(false);
  readonly bids = input<readonly AuctionBid[] | null | undefined>([]);
  readonly triggerChange = input<unknown>(undefined);

  protected readonly hasBids = computed(() => {
    this.triggerChange();
    return (this.bids()?.length ?? 0) > 0;
  });
  protected readonly bidStatus = computed(() => {
    this.triggerChange();
    return this.auctions.checkBiddingStatus(this.bids(), 'string');
  });
  /** One block for the gavel, with bids or without, so a first bid does not build it anew. */
  protected readonly shown = computed(() => (!this.hasBids() ? 'NoBid' : this.isOwner() ? null : this.bidStatus()));
}
