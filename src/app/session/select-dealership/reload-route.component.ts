import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { GlobalService } from '../../services/global.service';

export const RELOAD_FALLBACK = '/home';

/**
 * Where the reload goes: the page the switch was started from. Without one, or
 * when that was the selection itself (which would only come back here), the home shell.
 */
export function reloadTarget(path: string | undefined): string {
  if (typeof path !== 'string' || !path.startsWith('/')) return RELOAD_FALLBACK;
  const route = path.split(/[?#]/)[0];
  if (/^\/(home\/)?select-dealership(\/|$)/.test(route)) return RELOAD_FALLBACK;
  return path;
}

/**
 * Shows nothing: reopens the page the dealership switch was started from, so
 * that it loads again for the new dealership. The selection page stays behind
 * it in the history, the reload itself does not.
 */
@Component({
  selector: 'app-reload-route',
  standalone: false,
  template: '',
})
export class ReloadRouteComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    void this.router.navigateByUrl(reloadTarget(this.global.forceReloadPath), { replaceUrl: true });
  }
}
