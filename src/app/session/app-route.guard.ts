import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { SessionState } from './state/session-state';

/** Pages behind it need a signed-in user; anyone else is sent to the sign-in page. */
@Injectable({ providedIn: 'root' })
export class AppRouteGuard implements CanActivate {
  // The session's own state, not the app-wide facade: the guard sits in the root routes, in the first download.
  private readonly session = inject(SessionState);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.session.user.value() ? true : this.router.parseUrl('/login');
  }
}
