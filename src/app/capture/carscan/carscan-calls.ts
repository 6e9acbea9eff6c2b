import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SessionState } from '../../session/state/session-state';
import { SETTINGS } from '../../settings/settings.token';

export type CarscanRoute = 'send-link' | 'cancel-link' | 'get-assessment-status' | 'iframe';

/** The portal address of a record, as "/carscan/iframe" answers it (bare, not wrapped in `data`). */
export interface CarscanPortalAnswer {
  url?: string;
  [field: string]: unknown;
}

/**
 * The CarScan routes of the main API. Every call carries the main-API key;
 * failures go to the caller untouched.
 */
@Injectable({ providedIn: 'root' })
export class CarscanCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);

  post<T>(route: CarscanRoute, body: unknown): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(backendUrl(this.settings.mainApi, 'carscan', route), body, {
        headers: { 'Content-Type': 'application/json', 'trv-api-key': this.settings.mainApiKey },
      }),
    );
  }

  /** For the CarScan modal: the portal address of this record. */
  getCarscanIframeUrl(valuationId: string | undefined, vinNumber: string | undefined): Promise<CarscanPortalAnswer> {
    const user = this.session.user.value();
    return this.post<CarscanPortalAnswer>('iframe', {
      valuationId,
      vinNumber,
      dealerId: user?.dealershipInformation?._id,
      userId: user?._id,
    });
  }
}
