import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SessionState } from '../../session/state/session-state';
import type { DealershipInformation } from '../../session/state/user';
import { SETTINGS } from '../../settings/settings.token';
import type { TransUnionVehicleData } from './tu-vehicle-data';

/** A report request's answer: the report's address, or empty when none could be made. */
export interface ReportAnswer {
  ReportUrl?: string;
  [field: string]: unknown;
}

export type ReportKind = 'hpi' | 'hpiAccidentHistory' | 'tuAccidentHistory';

interface ReportRoute {
  path: readonly string[];
  /** The dealership flag that appends its id to the path. */
  globalFlag: keyof Pick<DealershipInformation, 'useGlobalHPI' | 'useGlobalTuAccidentHistory'>;
  /** Only the HPI report signs in with the dealership's HPI account. */
  subscription: boolean;
}

export const REPORT_ROUTES: Readonly<Record<ReportKind, ReportRoute>> = {
  hpi: { path: ['transunion', 'hpi', 'report'], globalFlag: 'useGlobalHPI', subscription: true },
  hpiAccidentHistory: {
    path: ['transunion', 'hpi-accident-history', 'report'],
    globalFlag: 'useGlobalTuAccidentHistory',
    subscription: false,
  },
  tuAccidentHistory: {
    path: ['transunion', 'tu-accident-history', 'report'],
    globalFlag: 'useGlobalTuAccidentHistory',
    subscription: false,
  },
};

/**
 * The three vehicle history reports. Each stamps the request record with the
 * user, the source and the dealership and posts it with the report key; a
 * failure reaches the caller untouched.
 */
@Injectable({ providedIn: 'root' })
export class TransUnionReports {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);

  request(kind: ReportKind, data: TransUnionVehicleData): Promise<ReportAnswer> {
    const route = REPORT_ROUTES[kind];
    const user = this.session.user.value();
    const dealership = user?.dealershipInformation;
    data.user = user?._id;
    data.source = 'mobile';
    data.dealership = dealership?._id;
    if (route.subscription) {
      data.SubscriptionUsername = dealership?.hpiUserName ?? '';
      data.SubscriptionPassword = dealership?.hpiPassword ?? '';
    }
    const segments = dealership?.[route.globalFlag] ? [...route.path, dealership._id] : route.path;
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', 'x-api-key': this.settings.transunion_x_api_key });
    return firstValueFrom(this.http.post<ReportAnswer>(backendUrl(this.settings.mainApi, ...segments), data, { headers }));
  }
}
