import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import type { MpiPricing } from './pricing-source-records';

/** TransUnion MPI prices; a failure reaches the caller as the HTTP error. */
@Injectable({ providedIn: 'root' })
export class TransUnionMpiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The year and mileage go as the caller gives them (the modal sends decimal texts). */
  getTransUnionMpiInformation(mmcode: string, yearModel: string, mileage: string): Promise<MpiPricing> {
    return firstValueFrom(
      this.http.post<MpiPricing>(backendUrl(this.settings.mainApi, 'transunion', 'mpi'), { mmcode, yearModel, mileage }),
    );
  }
}
