import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import type { LightstoneReportType } from '../../enums/lightstone-report-type';
import { SETTINGS } from '../../settings/settings.token';

/** The dealership a Lightstone report is ordered for. */
export interface LightstoneDealer {
  tradingName: string | undefined;
  dealerId: string | undefined;
}

/** Lightstone's answer: the addresses of the fetched reports. */
export interface LightstoneAnswer {
  reports?: unknown;
  [field: string]: unknown;
}

/** Orders Lightstone reports of a vehicle; the back end fetches them. */
@Injectable({ providedIn: 'root' })
export class LightstoneService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** A failed request rejects with its error. */
  getLightstoneReport(
    reportType: LightstoneReportType[],
    vin: string | undefined,
    dealer: LightstoneDealer,
    valuationId: string | undefined,
  ): Promise<LightstoneAnswer> {
    return firstValueFrom(
      this.http.post<LightstoneAnswer>(backendUrl(this.settings.mainApi, 'lightstone', 'getreport'), {
        reportType,
        vin,
        dealer,
        valuationId,
      }),
    );
  }
}
