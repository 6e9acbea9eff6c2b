import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { AuctionPageClock } from './auction-page-clock';
import { type Countdown, countdown, shownCells } from './countdown';

/**
 * The countdown of one vehicle's auction: days, hours, minutes and seconds
 * left, blinking red in the last 30 minutes, "Auction Closed" after the end.
 * It is drawn again only when its inputs change (once a second with the
 * clock). Without a `currentTime` it follows the clock of its page, while it
 * is on screen: a list of a hundred cards redraws only the countdowns in view
 * each second, and one scrolled into view catches up at once.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the auction pages have always used for it
  selector: 'auction-timer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let value = shown();
    @if (value.isNegative) {
      <small class="auction-closed">Auction Closed</small>
    } @else {
      @let show = cells();
      <div class="timer" role="timer" [attr.aria-label]="label()">
        <div class="timer-values" [class.alert]="value.alertText" aria-hidden="true">
          @if (show.days) {
            <span>&nbsp;{{ value.daysLeft }}&nbsp;</span>
          }
          @if (show.hours) {
            <span>&nbsp;{{ value.hoursLeft }}&nbsp;</span>
          }
          @if (show.minutes) {
            <span>&nbsp;{{ value.minutesLeft }}&nbsp;</span>
          }
          @if (show.seconds) {
            <span>&nbsp;{{ value.secondsLeft }}&nbsp;</span>
          }
        </div>
        <div class="timer-units" aria-hidden="true">
          @if (show.days) {
            <span>D</span>
          }
          @if (show.hours) {
            <span>H</span>
          }
          @if (show.minutes) {
            <span>M</span>
          }
          @if (show.seconds) {
            <span>S</span>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .timer-values,
    .timer-units {
      display: flex;
      justify-content: center;
    }
    .timer-values span,
    .timer-units span {
      min-width: 2.6em;
      text-align: center;
    }
    .timer-values {
      font-weight: 700;
      font-size: 15px;
      font-variant-numeric: tabular-nums;
    }
    .timer-values.alert {
      color: var(--ion-color-danger, #c5000f);
    }
    .timer-units {
      font-size: 10px;
      color: var(--ion-color-medium, #888);
    }
    .auction-closed {
      color: var(--ion-color-medium-shade, #666);
      font-size: 12px;
    }
  `,
})
export class AuctionTimerComponent {
  readonly endDate = input<number | null | undefined>(undefined);
  readonly currentTime = input<number | null | undefined>(undefined);
  private readonly pageClock = inject(AuctionPageClock, { optional: true });
  private readonly onScreen = signal(true);

  protected readonly shown = linkedSignal<{ endDate: unknown; currentTime: unknown }, Countdown>({
    source: () => ({ endDate: this.endDate(), currentTime: this.currentTime() ?? this.pageTime() }),
    computation: (now, previous) => countdown(now.endDate, now.currentTime, previous?.value),
  });
  protected readonly cells = computed(() => shownCells(this.shown()));

  constructor() {
    if (!this.pageClock) return;
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(this.pageClock.follow(element, this.onScreen));
  }

  /** The page's clock: followed while on screen, only read when off it. */
  private pageTime(): number | undefined {
    return this.onScreen() ? this.pageClock?.now() : untracked(() => this.pageClock?.now());
  }
  protected readonly label = computed(() => {
    const value = this.shown();
    return `${value.daysLeft} days ${value.hoursLeft} hours ${value.minutesLeft} minutes ${value.secondsLeft} seconds left`;
  });
}
