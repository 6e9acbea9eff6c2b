import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';

/** The amounts of a valuation that decide who must authorise it. */
export interface AuthorizerRequest {
  dealerId: string;
  valuationType: number | string;
  amountOffered: number | string;
  oa: unknown;
}

/** Who must authorise the amounts of a valuation, as the main API answers it. */
export interface AuthorizerAnswer {
  data?: unknown;
  [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class AuthorizerCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** A failure goes to the caller untouched. */
  authorizer(request: AuthorizerRequest): Promise<AuthorizerAnswer> {
    const { dealerId, valuationType, amountOffered, oa } = request;
    return firstValueFrom(
      this.http.post<AuthorizerAnswer>(backendUrl(this.settings.mainApi, 'valuationauthconfig', 'authorizer'), {
        dealerId,
        valuationType,
        amountOffered,
        oa,
      }),
    );
  }
}
