/*
 * Fetches a dealership's blacklist and keeps it in a signal, which stays undefined until a load
 * whose session ticket is still current has finished.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';
import { ApiAnswer } from '../core/api-answer';
import { SessionScope } from '../session/state/session-scope';

/** Dealership ids whose vehicles the auction lists leave out. */
@Injectable({ providedIn: 'root' })
export class BlacklistState {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly scope = inject(SessionScope);

  readonly blacklist = signal<string[] | undefined>(undefined);

  /** Rejects with the request's error; the session start reports it. */
  async load(dealershipId: string): Promise<string[]> {
    // Taken before the request is awaited, so that the check afterwards can tell whether the
    // session moved on meanwhile.
    const ticket = this.scope.ticket();
    const url = backendUrl(this.settings.blacklist_api, 'blacklist', 'dealership', dealershipId);
    const answer = await firstValueFrom(this.http.get<ApiAnswer<unknown>>(url, { headers: { 'Content-Type': 'application/json' } }));
    // An answer without a list in `data` counts as an empty blacklist; entries that are not text
    // are dropped.
    const list = Array.isArray(answer?.data) ? answer.data.filter((id): id is string => typeof id === 'string') : [];
    // An outdated answer leaves the signal alone, but the caller still gets its list.
    if (this.scope.isCurrent(ticket)) this.blacklist.set(list);
    return list;
  }
}
