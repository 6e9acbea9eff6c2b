import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** The longest the work held back for the first page waits, whatever happens to that page. */
export const FIRST_PAGE_MAX_WAIT_MS = 5000;
/** The longest it waits for an idle moment once the first page is drawn. */
const IDLE_MAX_WAIT_MS = 1000;

/**
 * The moment the first page has been drawn and can take a tap. Start-up work
 * that the first page does not need (the device start-up, fetching the other
 * pages' code) waits for it, so that it does not compete with that page for
 * the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class FirstPage {
  private readonly router = inject(Router);

  /** Resolves once the first navigation has settled, a frame has been drawn and the main thread is idle. */
  readonly shown: Promise<void> = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAGE_MAX_WAIT_MS);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError),
        take(1),
      )
      .subscribe(() =>
        afterNextFrame(() =>
          whenIdle(() => {
            clearTimeout(timer);
            performance.mark?.('first-page-shown');
            resolve();
          }),
        ),
      );
  });
}

function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_MAX_WAIT_MS });
  else setTimeout(work, 0);
}
