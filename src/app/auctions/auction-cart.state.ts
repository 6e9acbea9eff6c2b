import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiAnswer } from '../core/api-answer';
import { backendUrl } from '../core/backend-url';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { SessionScope } from '../session/state/session-scope';
import { User } from '../session/state/user';
import { SETTINGS } from '../settings/settings.token';
import { AuctionCart, CartEntry } from './auction-records';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The signed-in user's auction basket; every change goes through `set`. */
@Injectable({ providedIn: 'root' })
export class AuctionCartState {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly scope = inject(SessionScope);

  /** The basket's vehicles by `_id`; every change goes through `setCart`. */
  readonly cartList = new LiveList<CartEntry>();
  /** The list of `cartList`, a new array after every change. */
  readonly cart: KeptStream<CartEntry[]> = listStream(this.cartList);
  readonly cartCount = computed(() => this.cartList.items().length);

  /** Anything but a list publishes the empty cart; entries that are not records are left out. */
  set(list: unknown): void {
    this.cartList.setAll(Array.isArray(list) ? (list as CartEntry[]) : []);
  }

  /** Exact comparison: the numeric twin of an id does not match. */
  contains(vehicleId: unknown): boolean {
    return this.cartList.items().some((entry) => entry._id === vehicleId);
  }

  fetchCarts(dealershipId: string, cognitoUserId: string): Promise<ApiAnswer<AuctionCart[]>> {
    const url = backendUrl(this.settings.auction_api, 'auctioncart', dealershipId, cognitoUserId);
    return firstValueFrom(this.http.get<ApiAnswer<AuctionCart[]>>(url, { headers: JSON_HEADERS }));
  }

  /**
   * Loads the user's cart; never fails. The cart is emptied first, so a failed
   * load leaves an empty basket rather than the previous user's.
   */
  async load(user: User | undefined): Promise<ApiAnswer<AuctionCart[]> | undefined> {
    this.set([]);
    const dealershipId = user?.dealershipInformation?._id;
    if (!dealershipId || !user?.cognitoUserId) return undefined;
    const ticket = this.scope.ticket();
    try {
      const answer = await this.fetchCarts(dealershipId, user.cognitoUserId);
      if (!this.scope.isCurrent(ticket)) return undefined;
      const first = Array.isArray(answer?.data) ? answer.data[0] : undefined;
      this.set(first?.cart ?? []);
      return answer;
    } catch {
      if (this.scope.isCurrent(ticket)) this.set([]);
      return undefined;
    }
  }
}
