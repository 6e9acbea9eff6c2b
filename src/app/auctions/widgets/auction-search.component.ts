import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The search field under an auction list's header; it hands on the text as typed, blank when cleared. */
@Component({
  selector: 'app-auction-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      placeholder="Search..."
      [attr.aria-label]="label()"
      showClearButton="always"
      inputmode="search"
      maxlength="100"
      [value]="value()"
      (ionInput)="typed($event)"
    ></ion-searchbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AuctionSearchComponent {
  /** What a screen reader calls the field. */
  readonly label = input.required<string>();
  readonly value = input('');
  readonly searchChange = output<string>();

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchChange.emit(typeof value === 'string' ? value : '');
  }
}
