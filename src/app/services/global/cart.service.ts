import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { KeptStream, listStream } from '../../core/state/list-stream';
import { LiveList } from '../../core/state/live-list';
import { SETTINGS } from '../../settings/settings.token';
import { ApiAnswer } from '../models/api-answer';
import { AuctionCart, CartEntry } from '../models/auction-records';
import { User } from '../models/user';
import { SessionScope } from './session-scope';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The signed-in user's auction basket; every change goes through `setCart`. */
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
  setCart(list: unknown): void {
    this.cartList.setAll(Array.isArray(list) ? (list as CartEntry[]) : []);
  }

  /** Exact comparison: the numeric twin of an id does not match. */
  isInCart(vehicleId: unknown): boolean {
    return this.cartList.items().some((entry) => entry._id === vehicleId);
  }

  getCartList(dealershipId: string, cognitoUserId: string): Promise<ApiAnswer<AuctionCart[]>> {
    const url = backendUrl(this.settings.auction_api, 'auctioncart', dealershipId, cognitoUserId);
    return firstValueFrom(this.http.get<ApiAnswer<AuctionCart[]>>(url, { headers: JSON_HEADERS }));
  }

  /**
   * Loads the user's cart; never fails. The cart is emptied first, so a failed
   * load leaves an empty basket rather than the previous user's.
   */
  async initCart(user: User | undefined): Promise<ApiAnswer<AuctionCart[]> | undefined> {
    this.setCart([]);
    const dealershipId = user?.dealershipInformation?._id;
    if (!dealershipId || !user?.cognitoUserId) return undefined;
    const ticket = this.scope.ticket();
    try {
      const answer = await this.getCartList(dealershipId, user.cognitoUserId);
      if (!this.scope.isCurrent(ticket)) return undefined;
      const first = Array.isArray(answer?.data) ? answer.data[0] : undefined;
      this.setCart(first?.cart ?? []);
      return answer;
    } catch {
      if (this.scope.isCurrent(ticket)) this.setCart([]);
      return undefined;
    }
  }
}
