import { Injectable, inject, signal } from '@angular/core';
import { WishlistCalls } from '../auctions/wishlist-calls';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { User } from '../session/state/user';
import { WorkState } from '../valuations/record/work-state';

/** More than one dealership id makes a group user, who may switch dealership. */
export function isGroupUserRecord(user: User | undefined): boolean {
  return Array.isArray(user?.dealership) && user.dealership.length > 1;
}

/**
 * The side menu's counts and its group-user flag. They live outside the root
 * component so that every session start can load them and sign-out can forget
 * them without reaching into the component.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  private readonly work = inject(WorkState);
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly wishlist = inject(WishlistCalls);

  /** Active custom auctions of the user's dealership. */
  readonly customAuctionCount = signal(0);
  /** Vehicles on the user's wishlist. */
  readonly wishlistcount = signal(0);
  readonly isGroupUser = signal(false);

  private followingCustomAuctions = false;
  // Each load and each clear starts a new generation; a wishlist answer of an
  // older one (an earlier user's, typically) is dropped.
  private generation = 0;

  /** Loads the counts for the user whose session has just started. Never fails. */
  async load(user: User | undefined): Promise<void> {
    this.followCustomAuctions();
    this.isGroupUser.set(isGroupUserRecord(user));
    const generation = ++this.generation;
    if (!user?._id) return;
    try {
      const ids = await this.wishlist.getFilteredAuctionlistByUserWishlist(user._id);
      if (generation !== this.generation) return;
      this.wishlistcount.set(Array.isArray(ids) && ids.length > 0 ? ids.length : 0);
    } catch {
      /* the count stays as it was; the menu shows no error */
    }
  }

  /** Sign-out: no counts and no dealership switch for whoever signs in next. */
  clear(): void {
    this.generation++;
    this.customAuctionCount.set(0);
    this.wishlistcount.set(0);
    this.isGroupUser.set(false);
  }

  // Once followed, the badge tracks the custom-auction list for the rest of the app's run.
  private followCustomAuctions(): void {
    if (this.followingCustomAuctions) return;
    this.followingCustomAuctions = true;
    this.customAuctions.auctionConfigs.subscribe((list) => {
      const count = Array.isArray(list) ? list.length : 0;
      this.customAuctionCount.set(count);
      this.work.hasCustomAuctions.set(count !== 0);
    });
  }
}
