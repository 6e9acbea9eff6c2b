import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiAnswer } from '../core/api-answer';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';
import type { AuctionBid, AutoBid } from './auction-item';
import type { AuctionCart } from './auction-records';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The answer to a bid, an auto-bid or an offer: the placed record, or the back end's refusal. */
export interface TradeAnswer {
  data?: AuctionBid | AutoBid;
  error?: { message?: string };
  [field: string]: unknown;
}

/** The auction back end's trading requests. Each fails with the HTTP error when the request fails. */
@Injectable({ providedIn: 'root' })
export class AuctionTradingCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  private post<T>(url: string, body: unknown): Promise<T> {
    return firstValueFrom(this.http.post<T>(url, body, { headers: JSON_HEADERS }));
  }

  placeBid(vehicleId: string, body: unknown): Promise<TradeAnswer> {
    return this.post(backendUrl(this.settings.auction_api, 'bid', 'vehicle', vehicleId), body);
  }

  placeAutoBid(vehicleId: string, body: unknown): Promise<TradeAnswer> {
    return this.post(backendUrl(this.settings.auction_api, 'autobid', 'vehicle', vehicleId), body);
  }

  placeNoBidOffer(vehicleId: string, body: unknown): Promise<TradeAnswer> {
    return this.post(backendUrl(this.settings.auction_api, 'offer', 'vehicle', vehicleId), body);
  }

  sendNoBidMadeEmail(body: unknown): Promise<unknown> {
    return this.post(backendUrl(this.settings.notification_api, 'emailnobidoffercreated'), body);
  }

  getAutoBids(valuationId: string, dealershipId: string): Promise<ApiAnswer<AutoBid[]>> {
    return this.post(backendUrl(this.settings.auction_api, 'getautobid'), { valuationId, dealershipId });
  }

  /** Counts a showing of the vehicle's page, unless `dontCount`; the member is sent only when set. */
  views(valuationId: string, userId: string, dontCount?: boolean): Promise<ApiAnswer<{ count?: number }>> {
    const body = { valuationId, userId, origin: 'mobile', ...(dontCount ? { dontCount } : {}) };
    return firstValueFrom(this.http.post<ApiAnswer<{ count?: number }>>(backendUrl(this.settings.custom_auction_api, 'views'), body));
  }

  addToCart(cart: AuctionCart): Promise<unknown> {
    return this.post(backendUrl(this.settings.auction_api, 'auctioncart'), cart);
  }
}
