import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SessionScope } from '../session/state/session-scope';
import { User } from '../session/state/user';
import { SETTINGS } from '../settings/settings.token';
import { AuthorizerAnswer, AuthorizerRequest } from './authorizer-request';
import { ValuationAuthEntry } from './valuation-auth-entry';
import { ValuationAuthStore } from './valuation-auth.store';

/** Loads the authorisation queue, finds who must authorise and carries out authorisers' decisions; keeps no state itself. */
@Injectable({ providedIn: 'root' })
export class ValuationAuthorisationService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly scope = inject(SessionScope);
  private readonly store = inject(ValuationAuthStore);

  /** Never fails: callers start it without waiting and the queue simply keeps what it had. */
  async getValuationAuthList(user: Pick<User, '_id' | 'dealership' | 'dealerPrinciple' | 'role'>): Promise<void> {
    const ticket = this.scope.ticket('session');
    try {
      const answer = await firstValueFrom(
        this.http.post<unknown>(backendUrl(this.settings.mainApi, 'valuation', 'auth', 'list'), {
          userId: user._id,
          dealerships: user.dealership,
          isDp: user.dealerPrinciple,
          role: user.role,
        }),
      );
      if (!Array.isArray(answer)) throw new Error('The authorisation queue answer is not a list');
      const entries = answer.filter((entry): entry is ValuationAuthEntry => typeof entry === 'object' && entry !== null && '_id' in entry);
      // A queue that comes after its user signed out is not the next user's.
      if (this.scope.isCurrent(ticket)) this.store.setValuationAuthList(entries);
    } catch (error) {
      console.error('Get Valuation Auth List error: ', error);
    }
  }

  /** Who must authorise these amounts; a failure goes to the caller untouched. */
  authorizerFor(request: AuthorizerRequest): Promise<AuthorizerAnswer> {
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
