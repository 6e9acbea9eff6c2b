/*
 * Shows the auction pages' heading with a refresh button and a menu that can be opened for
 * navigation. The counts reach the menu by separate paths: the basket's is read from GlobalService
 * in the template, the auctions' follows a stream subscribed to in the constructor, and the
 * wishlist's is requested once on init. The header reloads nothing itself; refresh is only emitted
 * to the parent. Besides displaying its own counts, it writes hasCustomAuctions back to
 * GlobalService, so that shared flag is updated while a header exists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AuctionService } from '../auction.service';
import { CustomAuctionService } from '../custom-auction.service';
import { GlobalService } from '../../services/global.service';

/**
 * The header of the auction pages: a refresh button, the heading, and a menu
 * leading to the basket, the wishlist and the choice of auctions, each with
 * its count.
 */
@Component({
  selector: 'app-auction-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="auction-header">
      <ion-button fill="clear" class="header-refresh" aria-label="Refresh" (click)="refresh.emit()">
        <ion-icon slot="icon-only" name="refresh-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <h1 class="header-heading">{{ heading() }}</h1>
      <ion-button fill="clear" class="header-more" aria-label="More" [attr.aria-expanded]="showMore()" (click)="showMore.set(!showMore())">
        <ion-icon slot="icon-only" name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    @if (showMore()) {
      <nav class="header-menu" aria-label="Auction lists">
        <button type="button" class="menu-entry" (click)="open('basket')">
          <ion-icon name="basket-outline" aria-hidden="true"></ion-icon><span class="menu-label">Basket</span>
          <ion-badge color="danger" class="menu-badge">{{ global.cartCount }}</ion-badge>
        </button>
        <button type="button" class="menu-entry" (click)="open('wishlist')">
          <ion-icon name="heart-outline" aria-hidden="true"></ion-icon><span class="menu-label">Wishlist</span>
          <ion-badge color="danger" class="menu-badge">{{ wishlistcount() }}</ion-badge>
        </button>
        @if (customAuctionCount() !== 0) {
          <button type="button" class="menu-entry" (click)="open('custom-auction-select')">
            <ion-icon name="hammer-outline" aria-hidden="true"></ion-icon><span class="menu-label">Auctions</span>
            <ion-badge color="danger" class="menu-badge">{{ customAuctionCount() }}</ion-badge>
          </button>
        }
      </nav>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-toolbar-background, #fff);
    }
    .auction-header {
      display: flex;
      align-items: center;
      min-height: 48px;
      padding: 0 4px;
    }
    .header-heading {
      flex: 1;
      margin: 0;
      text-align: center;
      font-size: 18px;
      font-weight: 700;
    }
    ion-button {
      --padding-start: 10px;
      --padding-end: 10px;
      min-width: 44px;
      min-height: 44px;
      margin: 0;
    }
    .header-menu {
      display: flex;
      flex-direction: column;
      margin: 0 8px 8px;
      border-radius: 10px;
      background: var(--ion-item-background, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
    }
    .menu-entry {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      text-align: left;
    }
    .menu-entry + .menu-entry {
      border-top: 1px solid var(--ion-color-light-shade, #e6e6e6);
    }
    .menu-entry ion-icon {
      font-size: 22px;
      color: var(--ion-color-primary);
    }
    .menu-label {
      flex: 1;
      font-size: 15px;
    }
  `,
})
export class AuctionHeaderComponent implements OnInit {
  /**
   * Protected rather than private because the template reads cartCount from it.
   */
  protected readonly global = inject(GlobalService);
  private readonly auctions = inject(AuctionService);
  private readonly router = inject(Router);
  readonly heading = input('On Auction');
  readonly refresh = output<void>();

  /**
   * A signal, as are the counts below, so that setting it from a callback marks this OnPush
   * component for checking.
   */
  protected readonly showMore = signal(false);
  /** The custom auctions open to the dealership, and the public one. */
  readonly customAuctionCount = signal(0);
  /**
   * Stays 0 until the request answers, and also when there is no user or the request fails.
   */
  readonly wishlistcount = signal(0);

  constructor() {
    // Both inject calls need an injection context, which the constructor provides.
    // takeUntilDestroyed ends the subscription with the header, so a discarded one no longer
    // reacts to new configs.
    inject(CustomAuctionService)
      .auctionConfigs.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((configs) => {
        // A value that is not a list, such as null before configs are loaded, counts as no custom
        // auctions.
        const count = Array.isArray(configs) ? configs.length : 0;
        // The extra one is the public auction. Three configs give 4, none gives 1; the template's
        // test for 0 therefore hides the Auctions entry only until the first emission.
        this.customAuctionCount.set(count + 1);
        // Uses the count without the public auction, so with no configs the badge shows 1 while
        // this flag is false.
        this.global.hasCustomAuctions = count > 0;
      });
  }

  ngOnInit(): void {
    // The user is read once here; one that is set later does not start the wishlist request for
    // this header.
    const userId = this.global.user?._id;
    if (!userId) return;
    // The badge needs only the number of ids, and an answer that is no list counts as 0. The
    // rejection handler keeps a failed request from surfacing as an unhandled rejection and leaves
    // the count as it was.
    this.auctions.getFilteredAuctionlistByUserWishlist(userId).then(
      (ids) => this.wishlistcount.set(Array.isArray(ids) && ids.length > 0 ? ids.length : 0),
      () => undefined,
    );
  }

  /**
   * The argument doubles as the route segment, so the union type limits the menu to these pages.
   */
  protected open(page: 'basket' | 'wishlist' | 'custom-auction-select'): void {
    // The menu is closed before navigating, so it is not still open if this header instance stays
    // in use.
    this.showMore.set(false);
    // Without relativeTo the path is resolved from the root: basket leads to /home/basket from
    // whichever page shows the header.
    void this.router.navigate(['home', page]);
  }
}
