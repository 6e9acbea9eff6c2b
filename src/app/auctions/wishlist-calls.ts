import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiAnswer } from '../core/api-answer';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';

/**
 * The user's wishlist as the wishlist service answers it. Small and apart
 * from the auction feed: the side menu counts it from the start, while the
 * feed comes with the home shell.
 */
@Injectable({ providedIn: 'root' })
export class WishlistCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /**
   * The ids of the vehicles on the user's wishlist, in the back end's order.
   * Rejects when the request fails; entries without an id are left out.
   */
  async getFilteredAuctionlistByUserWishlist(userId: string): Promise<string[]> {
    const answer = await firstValueFrom(
      this.http.get<ApiAnswer<unknown>>(backendUrl(this.settings.wishlist_api, 'vehicleswishlist', userId), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    const entries: unknown[] = Array.isArray(answer?.data) ? answer.data : [];
    return entries
      .map((entry) => (entry && typeof entry === 'object' ? (entry as { _id?: unknown })._id : undefined))
      .filter((id): id is string => typeof id === 'string' && id.length > 0);
  }
}
