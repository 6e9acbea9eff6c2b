import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstPage } from './first-page';

/**
 * Every lazily loaded module is fetched in the background, as with
 * `PreloadAllModules`, but only once the first page is up: until then that
 * page has the network and the main thread to itself.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPagePreloading implements PreloadingStrategy {
  private readonly firstPage = inject(FirstPage);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstPage.shown).pipe(switchMap(() => load()));
  }
}
