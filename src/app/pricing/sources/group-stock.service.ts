import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import type { GroupStockSummary } from './pricing-source-records';

/** The dealer group's stock of a model and year; a failure reaches the caller as the HTTP error. */
@Injectable({ providedIn: 'root' })
export class GroupStockService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The group id is one path segment, encoded, whatever it holds. */
  getGroupStockSummary(groupId: string, mmcode: string, yearModel: number): Promise<GroupStockSummary> {
    const url = backendUrl(this.settings.mainApi, 'groupstock', 'group', groupId);
    return firstValueFrom(this.http.post<GroupStockSummary>(url, { mmcode, yearModel }));
  }
}
