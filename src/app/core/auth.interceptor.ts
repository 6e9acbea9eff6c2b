import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { COGNITO_TOKEN_KEY } from './stored-session-keys';
import { SETTINGS } from '../settings/settings.token';
import { accessTokenExpiry } from './access-token-expiry';
import { AccessTokenRenewal } from './access-token-renewal';
import { isBackendAddress } from './backend-url';

/** A token this close to its expiry is renewed before it is sent. */
export const TOKEN_RENEWAL_MARGIN_MS = 60_000;

/**
 * Signs requests to the back end's own services with the stored access token.
 * Outside hosts, the object store and the pool itself never see it. The token is
 * read per request, so a sign-out stops the header at once.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly settings = inject(SETTINGS);
  private readonly renewal = inject(AccessTokenRenewal);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = localStorage.getItem(COGNITO_TOKEN_KEY);
    if (!stored || !isBackendAddress(request.url, this.settings)) return next.handle(request);

    if (!expiresSoon(stored)) return this.send(request, next, stored, false);
    return from(this.renewal.renew()).pipe(switchMap((fresh) => this.send(request, next, fresh ?? stored, true)));
  }

  private send(request: HttpRequest<unknown>, next: HttpHandler, token: string, renewalTried: boolean): Observable<HttpEvent<unknown>> {
    return next.handle(withBearer(request, token)).pipe(
      catchError((error: unknown) => {
        if (renewalTried || !(error instanceof HttpErrorResponse) || error.status !== 401) return throwError(() => error);
        return from(this.tokenAfterRejection(token)).pipe(
          switchMap((fresh) => (fresh ? next.handle(withBearer(request, fresh)) : throwError(() => error))),
        );
      }),
    );
  }

  /** A token that another request renewed meanwhile is used as it is. */
  private async tokenAfterRejection(rejected: string): Promise<string | undefined> {
    const current = localStorage.getItem(COGNITO_TOKEN_KEY);
    if (!current) return undefined;
    if (current !== rejected) return current;
    return this.renewal.renew();
  }
}

function expiresSoon(token: string): boolean {
  const expiry = accessTokenExpiry(token);
  return expiry !== undefined && expiry - Date.now() < TOKEN_RENEWAL_MARGIN_MS;
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}
