import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The status choice of a list, shown in a popover. The opener passes
 * `filters`, `currentFilter` and `select`, and closes the popover itself.
 */
@Component({
  selector: 'app-status-filter',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full" class="status-filter">
      @if (currentFilter) {
        <ion-item button="true" detail="false" class="remove-filter" (click)="select(null)">
          <ion-icon aria-hidden="true" slot="start" name="close-circle-outline" color="medium"></ion-icon>
          <ion-label>Remove Filter</ion-label>
        </ion-item>
      }
      @for (status of filters; track status) {
        <ion-item button="true" detail="false" (click)="select(status)">
          <ion-label [class.applied]="status === currentFilter">{{ status }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .status-filter {
      padding: 0;
    }
    ion-label.applied {
      text-decoration: underline;
      text-decoration-color: var(--ion-color-primary);
      text-decoration-thickness: 2px;
      text-underline-offset: 3px;
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .remove-filter ion-label {
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class StatusFilterComponent {
  // Set by the popover controller from its component properties.
  filters: readonly string[] = [];
  currentFilter: string | null = null;
  select: (status: string | null) => void = () => undefined;
}
