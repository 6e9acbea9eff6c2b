/*
 * Turns a vehicle category into a small round icon laid over its container's corner. The category
 * input feeds a computed badge, and the template draws by the badge's icon name: the boat comes
 * from the registered Ionicons, the other two are inline drawings. The host is absolutely
 * positioned, so it needs a positioned ancestor to sit in the right place.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Badge, categoryBadge } from './category-badge';

/** The round category badge in a list card's top right corner. */
@Component({
  selector: 'app-category-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (badge(); as shown) {
      <span class="category-badge" [attr.aria-label]="shown.label" role="img">
        @switch (shown.icon) {
          @case ('boat') {
            <ion-icon aria-hidden="true" name="boat"></ion-icon>
          }
          @case ('motorcycle') {
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="5" cy="16" r="3.2" />
              <circle cx="19" cy="16" r="3.2" />
              <path d="M5 16h5l3-5h4l2 5M13 11l-2-3H8M15 8h3" />
            </svg>
          }
          @case ('caravan') {
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M3 6h13a4 4 0 0 1 4 4v6H3z" />
              <path d="M6 9h4v3H6zM20 16h3" />
              <circle cx="9" cy="17.5" r="2" />
            </svg>
          }
        }
      </span>
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 8px;
      right: 8px;
      z-index: 1;
    }
    .category-badge {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 30px;
      height: 30px;
      border-radius: 50%;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
      color: var(--ion-color-primary);
    }
    ion-icon {
      font-size: 18px;
    }
    svg {
      width: 18px;
      height: 18px;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.8;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class CategoryIconComponent {
  readonly category = input<string | null | undefined>(undefined);
  /**
   * Undefined for a missing or unlisted category, in which case the template renders no badge:
   * `CT` gives the caravan, `Car` nothing. As a signal read by the template, it also triggers the
   * OnPush re-render when the input changes.
   */
  protected readonly badge = computed<Badge | undefined>(() => categoryBadge(this.category()));
}
