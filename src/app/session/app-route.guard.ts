import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { GlobalService } from '../services/global.service';

/** Pages behind it need a signed-in user; anyone else is sent to the sign-in page. */
@Injectable({ providedIn: 'root' })
export class AppRouteGuard implements CanActivate {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.global.user ? true : this.router.parseUrl('/login');
  }
}
