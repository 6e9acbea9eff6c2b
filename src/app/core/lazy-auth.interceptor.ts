import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { SETTINGS } from '../settings/settings.token';
import type { AuthInterceptor } from './auth.interceptor';
import { isBackendAddress } from './backend-url';
import { lazyService } from './lazy-service';
import { COGNITO_TOKEN_KEY } from './stored-session-keys';

/**
 * The request interceptor as the app module installs it. A request that
 * carries no token (every request before a sign-in, any outside address) goes
 * out as it is; the first one that does fetches `AuthInterceptor`, its
 * renewal and the session watch, which the sign-in page never needs.
 */
@Injectable()
export class LazyAuthInterceptor implements HttpInterceptor {
  private readonly settings = inject(SETTINGS);
  private readonly signing = lazyService(() => import('./auth.interceptor').then((m) => m.AuthInterceptor));

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = localStorage.getItem(COGNITO_TOKEN_KEY);
    if (!stored || !isBackendAddress(request.url, this.settings)) return next.handle(request);
    const loaded: AuthInterceptor | undefined = this.signing.loaded;
    if (loaded) return loaded.intercept(request, next);
    return from(this.signing.get()).pipe(switchMap((interceptor) => interceptor.intercept(request, next)));
  }
}
