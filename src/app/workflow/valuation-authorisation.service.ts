import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { failureText } from '../core/overlays/failure-text';
import { FeedbackService } from '../core/overlays/feedback.service';
import { LoaderService } from '../core/overlays/loader.service';
import { ToastColor } from '../enums';
import { SessionScope } from '../session/state/session-scope';
import { User } from '../session/state/user';
import { SETTINGS } from '../settings/settings.token';
import type { Valuation } from '../valuations/models/valuation';
import { consoleFailure } from './console-failure';
import { DecisionFailure, NO_AUTH_CONFIG, setApproveValuation, setRejectValuation, type Decider } from './auth-decision-steps';
import { AuthorizerAnswer, AuthorizerRequest } from './authorizer-request';
import { isAuthConfig, type ValuationAuthConfigAnswer } from './valuation-auth-config';
import { ValuationAuthEntry } from './valuation-auth-entry';
import { ValuationAuthStore } from './valuation-auth.store';

/** What a decision gives its form: true once it was saved and the entry left the queue. */
export interface DecisionResult {
  success: boolean;
}

interface DecisionRun {
  loading: string;
  errorPrefix: string;
  /** Changes the copy of the entry; a thrown failure ends the decision with nothing saved. */
  steps: (copy: Valuation) => Promise<void> | void;
}

/** What a decision sends: the whole record but the parts only the app holds. */
function decisionBody(record: Valuation): Valuation {
  const { photos: _photos, msSinceLastUpdate: _age, ...body } = record;
  return body;
}

/** Loads the authorisation queue, finds who must authorise and carries out authorisers' decisions; keeps no state itself. */
@Injectable({ providedIn: 'root' })
export class ValuationAuthorisationService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly scope = inject(SessionScope);
  private readonly store = inject(ValuationAuthStore);
  private readonly loader = inject(LoaderService);
  private readonly feedback = inject(FeedbackService);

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
      console.error('Get Valuation Auth List error: ', consoleFailure(error));
    }
  }

  /** The dealership's configuration as answered (null or empty where it has none); a failure goes to the caller. */
  getAuthConfig(dealershipId: string): Promise<ValuationAuthConfigAnswer> {
    return firstValueFrom(this.http.get<ValuationAuthConfigAnswer>(backendUrl(this.settings.mainApi, 'valuationauthconfig', dealershipId)));
  }

  approveValuation(valuation: ValuationAuthEntry, user: Decider): Promise<DecisionResult> {
    return this.decide(valuation, {
      loading: 'Approving Valuation...',
      errorPrefix: 'Approve Auth error: ',
      steps: async (copy) => {
        const config = await this.getAuthConfig(String(copy.info?.dealershipCognitoUserId ?? ''));
        if (!isAuthConfig(config)) throw new DecisionFailure(NO_AUTH_CONFIG);
        setApproveValuation(copy, user, config);
      },
    });
  }

  /** The reason is stored as typed, white space included. */
  rejectValuation(valuation: ValuationAuthEntry, user: Decider, reason: string): Promise<DecisionResult> {
    return this.decide(valuation, {
      loading: 'Rejecting Valuation...',
      errorPrefix: 'Reject Auth error: ',
      steps: (copy) => setRejectValuation(copy, user, reason),
    });
  }

  /**
   * The one decision runner: the steps work on a deep copy, so a failure leaves
   * the queue's entry exactly as it was; only a saved decision removes it.
   */
  private async decide(valuation: ValuationAuthEntry, run: DecisionRun): Promise<DecisionResult> {
    const indicator = this.loader.show(run.loading, { backdropDismiss: false });
    try {
      const copy = structuredClone(valuation);
      await run.steps(copy);
      await firstValueFrom(this.http.put<unknown>(backendUrl(this.settings.valuation_api, 'valuation'), decisionBody(copy)));
      this.store.removeFromValuationAuthList(valuation);
      return { success: true };
    } catch (error) {
      console.error(run.errorPrefix, consoleFailure(error));
      void this.feedback.showToast(run.errorPrefix + failureText(error), ToastColor.red);
      return { success: false };
    } finally {
      await indicator.close();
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
