import { effect, Injectable, OnDestroy, signal, untracked, type WritableSignal } from '@angular/core';

/** A list card skips drawing itself while far off screen (`content-visibility: auto`); the browser says when that changes. */
const SKIP_EVENT = 'contentvisibilityautostatechange';
const COUNTDOWN = 'auction-timer';
/** At most this many cards off screen catch up at one tick, so a tick stays short; the next tick goes on from there. */
const CATCH_UPS_PER_TICK = 10;

/**
 * The auction clock of one list page, and what of the page is on screen. The
 * countdowns read the clock themselves, so a tick redraws the countdowns and
 * nothing else of the cards, and only those on screen follow it. A card off
 * screen does not redraw at each event of its vehicle: it catches up at the
 * next tick of the clock, and at once when it comes on screen.
 *
 * Whether a countdown or a card is on screen comes from the card: the browser
 * tells when it starts and stops skipping a card far off screen; where it
 * cannot, one observer serves the whole page (one each would cost the browser
 * a pass each per frame).
 */
@Injectable()
export class AuctionPageClock implements OnDestroy {
  readonly now = signal<number | undefined>(undefined);
  private readonly onScreen = new Map<Element, WritableSignal<boolean>>();
  private readonly catchUps = new Set<() => boolean>();
  private cursor?: Iterator<() => boolean>;
  private observer?: IntersectionObserver;
  private listening = false;

  constructor() {
    effect(() => {
      this.now();
      untracked(() => this.catchUp());
    });
  }

  private readonly skipChanged = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const shown = !(event as ContentVisibilityAutoStateChangeEvent).skipped;
    this.onScreen.get(target)?.set(shown);
    for (const countdown of target.querySelectorAll(COUNTDOWN)) this.onScreen.get(countdown)?.set(shown);
  };

  /**
   * Runs `catchUp` at a tick of the clock, for every card in turn: it answers
   * whether it drew its card again, and a tick ends after a few that did.
   * Answers the function that stops it.
   */
  atTicks(catchUp: () => boolean): () => boolean {
    this.catchUps.add(catchUp);
    return () => this.catchUps.delete(catchUp);
  }

  /**
   * Keeps `onScreen` true while the card (or the countdown's card) is drawn,
   * false while it is not (or, where the browser does not tell, while the
   * element shows in the viewport); answers the function that stops it.
   */
  follow(element: Element, onScreen: WritableSignal<boolean>): () => void {
    this.onScreen.set(element, onScreen);
    if (typeof ContentVisibilityAutoStateChangeEvent !== 'undefined') {
      if (!this.listening) document.addEventListener(SKIP_EVENT, this.skipChanged, { capture: true });
      this.listening = true;
    } else if (typeof IntersectionObserver !== 'undefined') {
      this.observer ??= new IntersectionObserver((entries) => {
        for (const entry of entries) this.onScreen.get(entry.target)?.set(entry.isIntersecting);
      });
      this.observer.observe(element);
    }
    return () => {
      this.onScreen.delete(element);
      this.observer?.unobserve(element);
    };
  }

  private catchUp(): void {
    let drawn = 0;
    for (let asked = 0; asked < this.catchUps.size && drawn < CATCH_UPS_PER_TICK; asked++) {
      let next = this.cursor?.next();
      if (!next || next.done) {
        this.cursor = this.catchUps.values();
        next = this.cursor.next();
        if (next.done) return;
      }
      if (next.value()) drawn++;
    }
  }

  ngOnDestroy(): void {
    if (this.listening) document.removeEventListener(SKIP_EVENT, this.skipChanged, { capture: true });
    this.observer?.disconnect();
    this.onScreen.clear();
    this.catchUps.clear();
  }
}
