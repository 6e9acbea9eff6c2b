import { Injectable, signal } from '@angular/core';

/**
 * The auction clock of one list page, for the countdowns of its cards. The
 * countdowns read it themselves, so a tick redraws the countdowns and nothing
 * else of the cards.
 */
@Injectable()
export class AuctionPageClock {
  readonly now = signal<number | undefined>(undefined);
}
