import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { ToastColor } from '../../enums/toast-color';
import { GlobalService } from '../../services/global.service';

/** What the guard knows about the signed-in user when it decides. */
export interface HomeAccess {
  allowValuations: boolean;
  can(menuAction: string): boolean;
}

interface HomeRedirect {
  url: string;
  when(access: HomeAccess): boolean;
  to: string;
}

// The redirect passes the guard again, so the rules chain: without valuations
// the user lands on the stock list, without stock on the auctions, without
// auctions on the sign-in page.
const HOME_REDIRECTS: readonly HomeRedirect[] = [
  { url: '/home/valuations', when: (a) => !a.allowValuations || !a.can('valuation'), to: '/home/stock' },
  { url: '/home/stock', when: (a) => !a.can('stock'), to: '/home/auctions' },
  { url: '/home/auctions', when: (a) => !a.can('auction'), to: '/login' },
  { url: '/home/quick-search', when: (a) => !a.can('price-guide'), to: '/login' },
  { url: '/home/valuation-authorisation', when: (a) => !a.can('valuation-authorisation'), to: '/login' },
];

const HOME_AREAS = ['valuation', 'stock', 'auction', 'price-guide'];

/**
 * The decision for one navigation inside the home shell: refuse, allow, or
 * send on to another URL. Every child URL without a rule is allowed.
 */
export function homeDecision(url: string, access: HomeAccess): 'refuse' | 'allow' | { redirect: string } {
  if (!access.allowValuations && !HOME_AREAS.some((area) => access.can(area))) return 'refuse';
  const rule = HOME_REDIRECTS.find((r) => r.url === url && r.when(access));
  return rule ? { redirect: rule.to } : 'allow';
}

@Injectable({ providedIn: 'root' })
export class HomePermissionGuard implements CanActivateChild {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  canActivateChild(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    const user = this.global.user;
    if (!user) return false;
    const decision = homeDecision(state.url, {
      allowValuations: user.dealershipInformation?.allowValuations === true,
      can: (action) => this.global.hasPermission('menu', action),
    });
    if (decision === 'refuse') {
      void this.global.ShowToast("You don't have permission to view this page", ToastColor.red, 3000);
      return false;
    }
    return decision === 'allow' ? true : this.router.parseUrl(decision.redirect);
  }
}
