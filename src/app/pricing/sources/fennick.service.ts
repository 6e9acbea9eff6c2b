/*
 * Posts a vehicle code and model year to the main API and hands the summary back as a promise;
 * nothing is cached, so a repeated call is a new request.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import type { FennickSummary } from './pricing-source-records';

/** The Fennick market-listing summary; a failure reaches the caller as the HTTP error. */
@Injectable({ providedIn: 'root' })
export class FennickService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  getFennickInformation(mmcode: string, yearModel: number): Promise<FennickSummary> {
    // firstValueFrom subscribes at once, so the POST leaves with the call, awaited or not.
    return firstValueFrom(this.http.post<FennickSummary>(backendUrl(this.settings.mainApi, 'fennick', 'summary'), { mmcode, yearModel }));
  }
}
