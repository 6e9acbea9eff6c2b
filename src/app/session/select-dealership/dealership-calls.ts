/*
 * Fetches dealership records by id from the admin API, turning the one-shot HTTP observable into a
 * promise.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiAnswer } from '../../core/api-answer';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import { DealershipInformation } from '../state/user';

@Injectable({ providedIn: 'root' })
export class DealershipCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The records of the given dealerships (a group user's list); a failure goes to the caller. */
  dealershipsByIds(ids: string[]): Promise<ApiAnswer<DealershipInformation[]>> {
    // `firstValueFrom` subscribes at once, so calling the method sends the request; an HTTP error
    // rejects the promise. The ids travel in the body of a POST, which keeps a long list out of
    // the URL.
    return firstValueFrom(
      this.http.post<ApiAnswer<DealershipInformation[]>>(
        backendUrl(this.settings.admin_api, 'dealership', 'id'),
        { dealershipIds: ids },
        { headers: { 'Content-Type': 'application/json' } },
      ),
    );
  }
}
