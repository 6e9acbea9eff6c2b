import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { COGNITO_TOKEN_KEY } from './stored-session-keys';
import { SETTINGS } from '../settings/settings.token';
import { expiresSoon } from './access-token-expiry';
import { AccessTokenRenewal, Renewal } from './access-token-renewal';
import { isBackendAddress } from './backend-url';
import { isReportedFailure } from './reported-failure';
import { SessionWatch } from './session-watch';

export { TOKEN_RENEWAL_MARGIN_MS } from './access-token-expiry';

/**
 * Signs requests to the back end's own services with the stored access token.
 * Outside hosts, the object store and the pool itself never see it. The token is
 * read per request, so a sign-out stops the header at once.
 *
 * A session the pool has ended fails every request of it quietly (the sign-out
 * tells the user, once); so does a request that could not be signed because
 * the pool was out of reach (said once as well).
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly settings = inject(SETTINGS);
  private readonly renewal = inject(AccessTokenRenewal);
  private readonly watch = inject(SessionWatch);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = localStorage.getItem(COGNITO_TOKEN_KEY);
    if (!stored || !isBackendAddress(request.url, this.settings)) return next.handle(request);

    const ticket = this.watch.ticket();
    if (this.watch.hasEnded(ticket)) return throwError(() => this.watch.endedFailure());
    const sent = expiresSoon(stored)
      ? from(this.renewal.renew()).pipe(switchMap((renewal) => this.afterRenewal(request, next, renewal, stored)))
      : this.send(request, next, stored);
    return sent.pipe(
      catchError((error: unknown) =>
        throwError(() => (this.watch.hasEnded(ticket) && !isReportedFailure(error) ? this.watch.endedFailure(error) : error)),
      ),
    );
  }

  /** A request whose token was renewed first; no second renewal follows a refusal. */
  private afterRenewal(request: HttpRequest<unknown>, next: HttpHandler, renewal: Renewal, stored: string): Observable<HttpEvent<unknown>> {
    switch (renewal.kind) {
      case 'renewed':
        return next.handle(withBearer(request, renewal.token));
      case 'ended':
        return throwError(() => this.watch.endedFailure());
      case 'signed-out':
        return next.handle(request);
      case 'unreachable':
        // The token may still hold for a moment; refused or cut off, it is the outage already told.
        return next
          .handle(withBearer(request, stored))
          .pipe(
            catchError((error: unknown) =>
              throwError(() => (isAuthOrNetworkFailure(error) ? this.watch.unreachableFailure(error) : error)),
            ),
          );
    }
  }

  private send(request: HttpRequest<unknown>, next: HttpHandler, token: string): Observable<HttpEvent<unknown>> {
    return next.handle(withBearer(request, token)).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) return throwError(() => error);
        return from(this.tokenAfterRejection(token)).pipe(
          switchMap((renewal) => {
            switch (renewal.kind) {
              case 'renewed':
                return next.handle(withBearer(request, renewal.token));
              case 'ended':
                return throwError(() => this.watch.endedFailure(error));
              case 'unreachable':
                return throwError(() => this.watch.unreachableFailure(error));
              case 'signed-out':
                return throwError(() => error);
            }
          }),
        );
      }),
    );
  }

  /** A token that another request renewed meanwhile is used as it is. */
  private async tokenAfterRejection(rejected: string): Promise<Renewal> {
    const current = localStorage.getItem(COGNITO_TOKEN_KEY);
    if (!current) return { kind: 'signed-out' };
    if (current !== rejected) return { kind: 'renewed', token: current };
    return this.renewal.renew();
  }
}

function isAuthOrNetworkFailure(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 401 || error.status === 0);
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}
