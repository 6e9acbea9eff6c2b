import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import { ApiAnswer } from '../../core/api-answer';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { ListState } from '../lists/list-state';
import { SessionScope } from '../../session/state/session-scope';
import { SessionState } from '../../session/state/session-state';
import { DealershipPerson, isDealershipPerson } from './sales-person-lookup';

/** The answer's list; entries that are not records are left out. */
function listOf(answer: ApiAnswer<unknown> | null | undefined, what: string): DealershipPerson[] {
  const data = answer?.data;
  if (!Array.isArray(data)) throw new Error(`The ${what} could not be read`);
  return data.filter(isDealershipPerson);
}

/**
 * The two caches of the dealership's people. Both live as long as the app;
 * the sales persons are asked again while the cache is empty, the valuators
 * only until a list (an empty one included) has come.
 */
@Injectable({ providedIn: 'root' })
export class DealershipPeopleService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly errors = inject(ErrorHandlerService);
  private readonly scope = inject(SessionScope);
  private salespersonsRequest?: Promise<DealershipPerson[]>;
  private valuatorsRequest?: Promise<DealershipPerson[] | undefined>;

  /** Fails with the request's error and shows nothing: the callers decide. */
  salesPersons(): Promise<DealershipPerson[]> {
    const cached = this.lists.salespersons();
    if (cached && cached.length > 0) return Promise.resolve(cached);
    this.salespersonsRequest ??= (async () => {
      const ticket = this.scope.ticket();
      try {
        const url = backendUrl(this.settings.admin_api, 'dealership', this.dealershipId(), 'salesperson');
        const list = listOf(await firstValueFrom(this.http.get<ApiAnswer<unknown>>(url)), 'sales persons');
        if (this.scope.isCurrent(ticket)) this.lists.salespersons.set(list);
        return list;
      } finally {
        this.salespersonsRequest = undefined;
      }
    })();
    return this.salespersonsRequest;
  }

  /** Completes with nothing after a failure, which has been reported. */
  valuators(): Promise<DealershipPerson[] | undefined> {
    const cached = this.lists.valuators();
    if (cached) return Promise.resolve(cached);
    this.valuatorsRequest ??= (async () => {
      const ticket = this.scope.ticket();
      try {
        const url = backendUrl(this.settings.apiUrl, 'dealership', this.dealershipId(), 'valuators');
        const list = listOf(await firstValueFrom(this.http.get<ApiAnswer<unknown>>(url)), 'valuators');
        if (this.scope.isCurrent(ticket)) this.lists.valuators.set(list);
        return list;
      } catch (error) {
        await this.errors.handle(error).catch(() => undefined);
        return undefined;
      } finally {
        this.valuatorsRequest = undefined;
      }
    })();
    return this.valuatorsRequest;
  }

  private dealershipId(): string {
    return this.session.user.value()?.dealershipInformation?._id ?? '';
  }
}
