/*
 * Posts a user id to the backend's permission endpoint and unwraps the role's permission list from
 * the answer.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import { ApiAnswer } from '../../core/api-answer';
import { Permission } from './user';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';

@Injectable({ providedIn: 'root' })
export class PermissionCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);

  /** The role's permission list; undefined after a failure (already shown as a toast). */
  async forUser(cognitoUserId: string): Promise<Permission[] | undefined> {
    try {
      const answer = await firstValueFrom(
        this.http.post<ApiAnswer<{ role?: { permissions?: unknown } }>>(backendUrl(this.settings.apiUrl, 'permission'), {
          cognitoUserId,
        }),
      );
      const list = answer?.data?.role?.permissions;
      // An answer of another shape gives undefined, while an empty list stays an empty list.
      return Array.isArray(list) ? (list as Permission[]) : undefined;
    } catch (error) {
      // The handler's own promise may reject; swallowing that keeps forUser from rejecting, so a
      // session start goes on without permissions.
      await this.errors.handle(error).catch(() => undefined);
      return undefined;
    }
  }
}
