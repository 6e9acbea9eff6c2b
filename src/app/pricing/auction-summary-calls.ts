import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';

/** Past auction results of a model and year, for the additional pricing; a failure reaches the caller untouched. */
@Injectable({ providedIn: 'root' })
export class AuctionSummaryCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  getAuctionSummary(mmcode: unknown, yearModel: unknown): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(backendUrl(this.settings.mainApi, 'valuation', 'auction-summary'), { mmcode, yearModel }),
    );
  }
}
