/*
 * Renders one vehicle's bidding status from the bids passed in. Whether there are bids decides
 * between the status block and a plain "No bids placed", and the status word itself comes from the
 * auction service. In compact mode the words give way to the image, whose alt text then carries
 * the status. An owner sees nothing at all.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { AuctionBid } from '../auction-item';
import { AuctionService } from '../auction.service';

/** How the user's dealership stands on the vehicle: winning, losing or no bids; nothing for its owner. */
@Component({
  selector: 'app-bidding-status',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!isOwner()) {
      @if (hasBids()) {
        <span class="bidding-status" [class.compact]="hidetext()">
          @switch (bidStatus()) {
            @case ('Winning') {
              @if (!hidetext()) {
                <span class="status-text winning">Winning</span>
              }
              <img src="assets/winningHammer.gif" [attr.alt]="hidetext() ? 'Winning' : ''" />
            }
            @case ('Losing') {
              @if (!hidetext()) {
                <span class="status-text losing">Losing</span>
              }
              <img src="assets/losingHammer.gif" [attr.alt]="hidetext() ? 'Losing' : ''" />
            }
            @default {
              @if (!hidetext()) {
                <span class="status-text">No bids placed</span>
              }
            }
          }
        </span>
      } @else if (!hidetext()) {
        <span class="bidding-status"><span class="status-text">No bids placed</span></span>
      }
    }
  `,
  styles: `
    .bidding-status {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 2px 8px;
      border: 1px solid var(--ion-color-light-shade, #ddd);
      border-radius: 6px;
    }
    .bidding-status.compact {
      padding: 0;
      border: 0;
    }
    .status-text {
      font-weight: 700;
    }
    .winning {
      color: var(--ion-color-success, #2e7d32);
    }
    .losing {
      color: var(--ion-color-danger, #c5000f);
    }
    img {
      width: 28px;
      height: 28px;
    }
  `,
})
export class BiddingStatusComponent {
  private readonly auctions = inject(AuctionService);
  readonly isOwner = input(false);
  readonly bids = input<readonly AuctionBid[] | null | undefined>([]);
  /**
   * Its value is never used; it only has to differ from the last one. Signals compare by identity,
   * so a bids array changed in place would not by itself make the computed values below run again.
   */
  readonly triggerChange = input<unknown>(undefined);
  readonly hidetext = input(false);

  /**
   * Reading the trigger registers it as a dependency. A null or undefined list counts as no bids.
   */
  protected readonly hasBids = computed(() => {
    this.triggerChange();
    return (this.bids()?.length ?? 0) > 0;
  });
  /**
   * Reads the trigger for the same reason, so the status is asked for again after a bid is pushed
   * into the same array.
   */
  protected readonly bidStatus = computed(() => {
    this.triggerChange();
    return this.auctions.checkBiddingStatus(this.bids(), 'string');
  });
}
