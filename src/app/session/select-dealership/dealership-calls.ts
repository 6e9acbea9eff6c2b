import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import { ApiAnswer } from '../../core/api-answer';
import { DealershipInformation } from '../state/user';

/** Who must authorise the amounts of a valuation, as the main API answers it. */
export interface AuthorizerAnswer {
  data?: unknown;
  [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class DealershipCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  getDealershipById(ids: string[]): Promise<ApiAnswer<DealershipInformation[]>> {
    return firstValueFrom(
      this.http.post<ApiAnswer<DealershipInformation[]>>(
        backendUrl(this.settings.admin_api, 'dealership', 'id'),
        { dealershipIds: ids },
        { headers: { 'Content-Type': 'application/json' } },
      ),
    );
  }

  getAuthorizer(dealerId: string, valuationType: number | string, amountOffered: number | string, oa: unknown): Promise<AuthorizerAnswer> {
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
