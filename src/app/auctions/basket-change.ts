import { computed, inject, Injectable, signal } from '@angular/core';
import { SessionScope } from '../session/state/session-scope';
import { SessionState } from '../session/state/session-state';
import { AuctionCartState } from './auction-cart.state';
import type { AuctionItem } from './auction-item';
import { AuctionTradingCalls } from './auction-trading-calls';
import { auctionCartOf, basketWith, basketWithout } from './trading-bodies';

/**
 * How a basket change ended: sent and published; nothing to do (held already,
 * or this vehicle's change still on its way); or refused or failed, the held
 * basket unchanged.
 */
export type BasketOutcome = 'changed' | 'unchanged' | 'busy' | 'failed';

type Vehicle = Pick<AuctionItem, '_id' | 'auctionId' | 'info'>;

/**
 * Changes to the user's basket. The back end stores the whole basket with
 * each request, so the requests go one after the other, each built from the
 * basket as the one before left it: two quick changes never undo each other.
 * While a vehicle's change is on its way, its mark shows the wanted state, a
 * second tap on it does nothing, and a failure puts the mark back.
 */
@Injectable({ providedIn: 'root' })
export class BasketChange {
  private readonly cart = inject(AuctionCartState);
  private readonly session = inject(SessionState);
  private readonly scope = inject(SessionScope);
  private readonly calls = inject(AuctionTradingCalls);
  /** The state each vehicle with a change on its way will have: in the basket or not. */
  private readonly wanted = signal<ReadonlyMap<string, boolean>>(new Map());
  private queue: Promise<unknown> = Promise.resolve();

  /** Whether the vehicle shows as in the basket: as wanted while its change runs, else as held. */
  readonly shownInCart = computed(() => {
    const wanted = this.wanted();
    this.cart.cartList.items();
    return (vehicleId: string) => wanted.get(vehicleId) ?? this.cart.contains(vehicleId);
  });

  busy(vehicleId: string): boolean {
    return this.wanted().has(vehicleId);
  }

  /** Takes the vehicle out when the basket holds it, else puts it in. */
  toggle(item: Vehicle): Promise<BasketOutcome> {
    if (this.busy(item._id)) return Promise.resolve('busy');
    return this.change(item, !this.cart.contains(item._id));
  }

  /** Puts the vehicle in; nothing when the basket holds it already. */
  add(item: Vehicle): Promise<BasketOutcome> {
    if (this.busy(item._id)) return Promise.resolve('busy');
    if (this.cart.contains(item._id)) return Promise.resolve('unchanged');
    return this.change(item, true);
  }

  private change(item: Vehicle, inCart: boolean): Promise<BasketOutcome> {
    this.setWanted(item._id, inCart);
    const done = this.queue.then(() => this.send(item, inCart));
    this.queue = done.catch(() => undefined);
    return done.finally(() => this.setWanted(item._id, undefined));
  }

  private async send(item: Vehicle, inCart: boolean): Promise<BasketOutcome> {
    const user = this.session.user.value();
    if (!user) return 'failed';
    const held = this.cart.cartList.items();
    if (this.cart.contains(item._id) === inCart) return 'unchanged';
    const next = inCart ? basketWith(held, item) : basketWithout(held, item._id);
    const ticket = this.scope.ticket();
    try {
      await this.calls.addToCart(auctionCartOf(user, next));
    } catch {
      return 'failed';
    }
    // The user signed out or switched dealership meanwhile: that basket is not shown any more.
    if (!this.scope.isCurrent(ticket)) return 'unchanged';
    this.cart.set(next);
    return 'changed';
  }

  private setWanted(vehicleId: string, inCart: boolean | undefined): void {
    const next = new Map(this.wanted());
    if (inCart === undefined) next.delete(vehicleId);
    else next.set(vehicleId, inCart);
    this.wanted.set(next);
  }
}
