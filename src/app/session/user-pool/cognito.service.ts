import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessTokenRenewal } from '../../core/access-token-renewal';
import { SessionWatch } from '../../core/session-watch';
import { backendUrl } from '../../core/backend-url';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { SETTINGS } from '../../settings/settings.token';
import { PoolUser } from './pool-user';
import { COGNITO_TOKEN_KEY } from '../../core/stored-session-keys';
import { SystemUserAnswer, isSystemUserAnswer } from './system-user-answer';
import { UserPoolClient } from './user-pool-client';

/** The pool a session belongs to, as the settings name it. */
export interface UserPoolHandle {
  userPoolId: string;
  clientId: string;
}

/** The remembered pool user, its access token, and the back end's record of that user. */
@Injectable({ providedIn: 'root' })
export class CognitoService {
  private readonly settings = inject(SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly errors = inject(ErrorHandlerService);
  private readonly pool = inject(UserPoolClient);
  private readonly renewal = inject(AccessTokenRenewal);
  private readonly watch = inject(SessionWatch);

  getUserPool(): UserPoolHandle {
    return { userPoolId: this.settings.userPoolId, clientId: this.settings.clientId };
  }

  getCurrentUser(): Promise<PoolUser | undefined> {
    return this.pool.currentUser();
  }

  /**
   * The access token of the user's session, stored for the request interceptor;
   * a session starts with it. Undefined without a user or a valid session; a
   * pool error fails the promise.
   */
  async getIdToken(poolUser: PoolUser | undefined): Promise<string | undefined> {
    if (!poolUser) return undefined;
    const token = await this.pool.accessToken();
    if (!token) return undefined;
    localStorage.setItem(COGNITO_TOKEN_KEY, token);
    this.watch.begin();
    return token;
  }

  /** Forces a new access token from the refresh token; shared with the interceptor's renewals. */
  async renewAccessToken(): Promise<string | undefined> {
    const renewal = await this.renewal.renew();
    return renewal.kind === 'renewed' ? renewal.token : undefined;
  }

  /**
   * The back end's record of a pool user. A failed request, or an answer that is
   * neither "No Match" nor a usable record, is reported once and gives nothing.
   */
  async getSystemUser(userName: string): Promise<SystemUserAnswer | undefined> {
    try {
      const answer = await firstValueFrom(this.http.post<unknown>(backendUrl(this.settings.admin_api, 'user'), { email: userName }));
      if (!isSystemUserAnswer(answer)) throw new Error('The user record could not be read.');
      return answer;
    } catch (error) {
      await this.errors.handle(error, 'Getting System User').catch(() => undefined);
      return undefined;
    }
  }
}
