import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { LoaderService } from '../../core/overlays/loader.service';
import { SessionState } from '../../session/state/session-state';
import { SETTINGS } from '../../settings/settings.token';

export interface StatusUpdateAnswer {
  data: { currentStatus?: string; previousStatus?: string; stcToggleOn?: unknown; [field: string]: unknown };
}

export interface PreviousStatusAnswer {
  data: { currentStatus?: string; stcToggleOff?: unknown; [field: string]: unknown };
}

function readStatusAnswer<T>(answer: unknown): T {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') throw new Error('The status answer could not be read');
  return answer as T;
}

/**
 * The subject-to-view switch: the back end moves the record into "Pending
 * Valuation (STV)" and back. Each call runs under a dismissable indicator that
 * closes however the request ends; a failure reaches the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ValuationStatusCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly loader = inject(LoaderService);
  private readonly session = inject(SessionState);

  updateValuationStatus(id: string, status: string, previousStatus: string | undefined): Promise<StatusUpdateAnswer> {
    const url = backendUrl(this.settings.valuation_api, 'valuation-status', 'update', id);
    return this.underIndicator(() => this.http.put<unknown>(url, { status, previousStatus, user: this.userFields() }));
  }

  setValuationPreviousStatus(id: string): Promise<PreviousStatusAnswer> {
    const url = backendUrl(this.settings.valuation_api, 'valuation-status', 'set-previous-status', id);
    return this.underIndicator(() => this.http.put<unknown>(url, this.userFields()));
  }

  private userFields(): { userName: string; userEmail: string; userId: string } {
    const user = this.session.user.value();
    return {
      userName: `${user?.name ?? ''} ${user?.surname ?? ''}`,
      userEmail: String(user?.email ?? ''),
      userId: String(user?._id ?? ''),
    };
  }

  private async underIndicator<T>(request: () => Observable<unknown>): Promise<T> {
    const indicator = this.loader.show('Updating Status...', { backdropDismiss: true });
    try {
      return readStatusAnswer<T>(await firstValueFrom(request()));
    } finally {
      void indicator.close();
    }
  }
}
