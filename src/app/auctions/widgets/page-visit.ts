import type { Subscription } from 'rxjs';

/**
 * What a page follows while it is shown: started as it is about to be shown,
 * ended, all at once, as it is about to be left (or refreshed). Each visit
 * starts its own.
 */
export class PageVisit {
  private readonly held: Subscription[] = [];

  add(...subscriptions: Subscription[]): void {
    this.held.push(...subscriptions);
  }

  end(): void {
    for (const subscription of this.held.splice(0)) subscription.unsubscribe();
  }
}
