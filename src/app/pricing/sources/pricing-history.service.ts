import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { type ScopeTicket, SessionScope } from '../../session/state/session-scope';
import { SessionState } from '../../session/state/session-state';
import { SETTINGS } from '../../settings/settings.token';
import type { PricingHistoryEntry } from './pricing-source-records';

interface CachedHistory {
  mmcode: unknown;
  yearModel: unknown;
  answer: PricingHistoryEntry[];
  /** The dealership (and so the user) it was asked for. */
  ticket: ScopeTicket;
}

/**
 * The pricing history of a model and year, with the last answer kept. The
 * answer depends on the dealership (it carries its deals, and Fennick's
 * listings only where the dealership takes them), so the kept answer is
 * forgotten at sign-out and at a dealership switch, and an answer that arrives
 * after either is not kept.
 */
@Injectable({ providedIn: 'root' })
export class PricingHistoryService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly scope = inject(SessionScope);
  private cached?: CachedHistory;

  /**
   * The same code and year (compared exactly: "2019" is not 2019) answer the
   * kept list itself, without a request. A failure keeps what was kept.
   */
  async getPricingHistoryForVehicle(mmcode: string, yearModel: string | number): Promise<PricingHistoryEntry[]> {
    const kept = this.cached;
    if (kept && this.scope.isCurrent(kept.ticket) && kept.mmcode === mmcode && kept.yearModel === yearModel) return kept.answer;
    const ticket = this.scope.ticket('dealership');
    const includeFennick = this.session.user.value()?.dealershipInformation?.allowFennick === true;
    const answer = await firstValueFrom(
      this.http.post<PricingHistoryEntry[]>(backendUrl(this.settings.mainApi, 'pricingHistory', 'summary'), {
        mmcode,
        yearModel,
        includeFennick,
      }),
    );
    // A null answer is no history to keep; the next call asks again.
    if (answer !== null && answer !== undefined && this.scope.isCurrent(ticket)) this.cached = { mmcode, yearModel, answer, ticket };
    return answer;
  }
}
