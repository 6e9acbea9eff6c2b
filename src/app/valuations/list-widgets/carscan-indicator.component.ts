import { Component, input } from '@angular/core';
import type { Valuation } from '../models';
import { carscanMark } from './carscan-mark';

/**
 * Where a valuation's CarScan inspection stands, as a coloured person icon.
 * It reads the status each time the card around it renders: an in-place
 * change of the record keeps its identity, so the input does not change.
 */
@Component({
  selector: 'app-carscan-indicator',
  standalone: false,
  template: `
    @if (state(); as shown) {
      <ion-icon name="person" [color]="shown.colour" [attr.aria-label]="shown.label" role="img"></ion-icon>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    ion-icon {
      font-size: 18px;
    }
  `,
})
export class CarscanIndicatorComponent {
  readonly valuation = input<Valuation | null | undefined>(undefined);
  protected state(): { colour: string; label: string } | undefined {
    return carscanMark(this.valuation());
  }
}
