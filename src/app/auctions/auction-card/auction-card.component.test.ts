/*
 * Checks when auction cards in a list redraw after a bid, depending on whether the browser is
 * skipping them off screen. A small host page draws the cards from a live list, and the tests
 * drive three things by hand: bids patched into the list, visibility events sent to a card, and
 * the page clock. The results are read from the rendered text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../../testing/app-providers';
import { LiveList } from '../../core/state/live-list';
import type { AuctionItem } from '../auction-item';
import { AuctionPageClock } from '../widgets/auction-page-clock';
import { AuctionCardModule } from './auction-card.module';

const NOW = 1_700_000_000_000;
/**
 * Each vehicle ends one hour after the fixed start time and has no bids, so all cards begin with
 * the same countdown and "No Bids".
 */
const vehicle = (n: number): AuctionItem => ({
  _id: `v${n}`,
  vehicle: { year: 2019, make: 'Ford', model: 'Ranger', registrationNumber: `REG ${n}` },
  info: { status: 'On Auction', endDate_unix: NOW + 3_600_000, reservedPrice: 1000 },
  bids: [],
});

/**
 * The clock is provided on the host, so each test page gets its own and its cards share it.
 */
@Component({
  imports: [AuctionCardModule],
  template: `@for (item of items(); track item._id) {
    <app-auction-card [item]="item" [list]="list"></app-auction-card>
  }`,
  providers: [AuctionPageClock],
})
class ListHost {
  readonly list = new LiveList<AuctionItem>();
  readonly items = signal<readonly AuctionItem[]>([]);
}

/** The browser's word that it skips (or draws again) a card far off screen. */
function skip(card: Element, skipped: boolean): void {
  // A plain Event has no skipped field, so it is added to the object before sending.
  card.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
}

describe('AuctionCardComponent on a list page', () => {
  beforeEach(() => {
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', Event);
    TestBed.configureTestingModule({ providers: appTestProviders() });
  });
  afterEach(() => vi.unstubAllGlobals());

  async function page(count: number) {
    const fixture = TestBed.createComponent(ListHost);
    const host = fixture.componentInstance;
    host.list.setAll(Array.from({ length: count }, (_, i) => vehicle(i + 1)));
    // Set once and not renewed by later bids, so a card has to learn of those through the list it
    // is given.
    host.items.set(host.list.items());
    // Taken from the host's own injector, because that is where the clock is provided.
    const clock = fixture.debugElement.injector.get(AuctionPageClock);
    clock.now.set(NOW);
    await fixture.whenStable();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-auction-card')];
    const bidOn = (n: number, amount: number) =>
      host.list.patch(`v${n}`, (item) => {
        // Builds a new array instead of pushing, and the total below is kept in step with it.
        item.bids = [...(item.bids ?? []), { _id: `b${n}-${amount}`, bid_amount: amount }];
        item.total_bids = item.bids.length;
      });
    const highest = () => cards.map((card) => card.querySelector('.card-highest')?.textContent?.trim());
    const timers = () => cards.map((card) => card.querySelector('auction-timer')?.textContent?.replace(/\s+/g, ''));
    const tick = async (ms: number) => {
      // Time moves only here, so no countdown depends on the real clock.
      clock.now.update((now) => (now ?? NOW) + ms);
      await fixture.whenStable();
    };
    return { fixture, cards, bidOn, highest, timers, tick };
  }

  it('draws a bid at once while on screen; off screen at the next tick of the clock, and at once when it comes back', async () => {
    const { fixture, cards, bidOn, highest, timers, tick } = await page(3);
    skip(cards[1], true);
    skip(cards[2], true);
    await fixture.whenStable();
    bidOn(1, 5000);
    bidOn(2, 6000);
    bidOn(3, 7000);
    await fixture.whenStable();
    expect(highest()).toEqual(['R 5,000.00', 'No Bids', 'No Bids']);

    // Off screen the countdown stands still too, and the tick brings both skipped cards up to date.
    const before = timers();
    await tick(1000);
    expect(highest()).toEqual(['R 5,000.00', 'R 6,000.00', 'R 7,000.00']);
    expect(timers()[0]).not.toBe(before[0]);
    // The tick brings in the bids of the skipped cards but leaves their countdowns at the old
    // time.
    expect(timers().slice(1)).toEqual(before.slice(1));

    bidOn(2, 8000);
    skip(cards[1], false);
    await fixture.whenStable();
    expect(highest()[1]).toBe('R 8,000.00');
    // Both cards share an end date, so equal text shows that the returning card took up the
    // current time without another tick.
    expect(timers()[1]).toBe(timers()[0]);
  });

  it('catches up a few skipped cards at each tick, going on where the last tick stopped', async () => {
    const { fixture, cards, bidOn, highest, tick } = await page(24);
    for (const card of cards) skip(card, true);
    await fixture.whenStable();
    for (let n = 1; n <= 24; n++) bidOn(n, 1000 + n);
    await fixture.whenStable();
    const drawn = () => highest().filter((text) => text !== 'No Bids').length;
    expect(drawn()).toBe(0);
    await tick(1000);
    // Ten of the 24 skipped cards are caught up per tick, so the count goes 10, 20, 24.
    expect(drawn()).toBe(10);
    // A card drawn at the last tick and changed again waits its turn behind those not drawn yet.
    bidOn(1, 9000);
    await tick(1000);
    // The second tick draws cards 11 to 20, so card 1 still shows its first bid of 1,001.
    expect([drawn(), highest()[0]]).toEqual([20, 'R 1,001.00']);
    await tick(1000);
    // Four undrawn cards and the changed card 1 are left, five in all, which fits within one tick.
    expect([drawn(), highest()[0]]).toEqual([24, 'R 9,000.00']);
  });
});
