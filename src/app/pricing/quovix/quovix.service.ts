import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import type {
  InstantPriceAnswer,
  InstantPriceLogEntry,
  InstantPriceRequest,
  LaserPriceAnswer,
  LaserPriceReference,
  LaserPriceRefAnswer,
  LaserPriceRequest,
  LaserPriceResponse,
} from './quovix-records';

/**
 * The instant-price and laser-price routes of the main API. Each call is one
 * request answering the body as it comes; a failure rejects with the HTTP
 * error and the caller decides what to show. Auction ids are path segments,
 * encoded.
 */
@Injectable({ providedIn: 'root' })
export class QuovixService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The logged instant price of the auction id; an empty answer is none. */
  async getInstancePrice(auctionId: number): Promise<InstantPriceLogEntry | undefined> {
    const answer = await firstValueFrom(this.http.get<InstantPriceLogEntry | null>(this.url('get-instance-price', auctionId)));
    return answer && typeof answer === 'object' ? answer : undefined;
  }

  instantPriceRequest(request: InstantPriceRequest): Promise<InstantPriceAnswer | null> {
    return firstValueFrom(this.http.post<InstantPriceAnswer | null>(this.url('request-instance-price'), request));
  }

  logQuovixEntry(entry: InstantPriceLogEntry): Promise<InstantPriceLogEntry | null> {
    return firstValueFrom(this.http.post<InstantPriceLogEntry | null>(this.url('log-instance-price'), entry));
  }

  getLaserPriceResponse(auctionId: number): Promise<LaserPriceResponse[] | null> {
    return firstValueFrom(this.http.get<LaserPriceResponse[] | null>(this.url('get-laser-price-response', auctionId)));
  }

  getLaserPriceRefByAuctionId(auctionId: number): Promise<LaserPriceRefAnswer | null> {
    return firstValueFrom(this.http.get<LaserPriceRefAnswer | null>(this.url('get-laser-price-ref', auctionId)));
  }

  laserPriceRequest(request: LaserPriceRequest): Promise<LaserPriceAnswer | null> {
    return firstValueFrom(this.http.post<LaserPriceAnswer | null>(this.url('get-laser-price'), request));
  }

  saveLaserPriceReference(reference: LaserPriceReference): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(this.url('save-laser-price-reference'), reference));
  }

  private url(route: string, auctionId?: number): string {
    const segments: (string | number)[] = ['quovix', route];
    if (auctionId !== undefined) segments.push(auctionId);
    return backendUrl(this.settings.mainApi, ...segments);
  }
}
