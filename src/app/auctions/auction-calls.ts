/*
 * Sends two backend requests, reading a dealership's custom auctions and deleting a vehicle's
 * bids, and turns each into a promise. They differ on failure: the read rejects to its caller,
 * while the delete reports the error itself.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';
import { ApiAnswer } from '../core/api-answer';
import { CustomAuctionConfig } from './auction-records';
import { ErrorHandlerService } from '../core/overlays/error-handler.service';

/** The auction calls that the workflow pages need. */
@Injectable({ providedIn: 'root' })
export class AuctionCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);

  async customAuctionsOf(dealershipId: string): Promise<CustomAuctionConfig[] | undefined> {
    const url = backendUrl(this.settings.custom_auction_api, 'allauction', dealershipId);
    const answer = await firstValueFrom(
      this.http.get<ApiAnswer<CustomAuctionConfig[]>>(url, { headers: { 'Content-Type': 'application/json' } }),
    );
    // Undefined when the answer has no body or no data, so callers have to tell that apart from an
    // empty list.
    return answer?.data;
  }

  /** Completes in every case; a failure is shown by the error handler. */
  async clearBidHistory(vehicleId: string | undefined): Promise<void> {
    // Without an id there is nothing to address, so no request is sent.
    if (!vehicleId) return;
    try {
      await firstValueFrom(this.http.delete(backendUrl(this.settings.auction_api, 'bid', 'vehicle', vehicleId)));
    } catch (error) {
      // A rejection from the error handler itself is dropped, so the caller's workflow goes on.
      await this.errors.handle(error, 'Could not clear bid history.').catch(() => undefined);
    }
  }
}
