import { computed, Directive, inject, input } from '@angular/core';
import { FeedbackService } from '../../core/overlays/feedback.service';
import { ToastColor } from '../../enums';
import type { AuctionItem } from '../auction-item';
import { BasketChange } from '../basket-change';

export const CART_FAILURE = 'Could not update cart!';

/**
 * The basket toggle of a list card: "manage-cart" while the vehicle is in the
 * basket, "manage-cart not-in-cart" while it is not, switched at once on a tap
 * and put back when the change fails. The tap is the toggle's own: it does not
 * open the vehicle.
 */
@Directive({
  selector: '[appCartCheck]',
  standalone: false,
  host: {
    class: 'manage-cart',
    role: 'button',
    tabindex: '0',
    '[class.not-in-cart]': '!inCart()',
    '[attr.aria-pressed]': 'inCart()',
    '[attr.aria-label]': 'inCart() ? "Remove from basket" : "Add to basket"',
    '(click)': 'toggle($event)',
    '(keydown.enter)': 'toggle($event)',
  },
})
export class CartCheckDirective {
  private readonly basket = inject(BasketChange);
  private readonly feedback = inject(FeedbackService);
  readonly appCartCheck = input<AuctionItem | null | undefined>(undefined);

  protected readonly inCart = computed(() => {
    const item = this.appCartCheck();
    return !!item && this.basket.shownInCart()(item._id);
  });

  protected async toggle(event: Event): Promise<void> {
    event.stopPropagation();
    const item = this.appCartCheck();
    if (!item) return;
    if ((await this.basket.toggle(item)) === 'failed') void this.feedback.showToast(CART_FAILURE, ToastColor.red);
  }
}
