import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Valuation } from '../../valuations/models/valuation';

/**
 * "Pricing Information" as the summary opens it. The pricing sources come
 * with the pricing work, which provides this modal in full under this name;
 * until it is in, the modal says so and closes.
 */
@Component({
  selector: 'app-additional-pricing',
  standalone: false,
  template: `
    <div class="ion-padding">
      <h2>Pricing Information</h2>
      <p>The pricing sources of this vehicle are not available in this version.</p>
      <ion-button expand="block" fill="outline" (click)="close()">Close</ion-button>
    </div>
  `,
})
export class AdditionalPricingComponent {
  private readonly modals = inject(ModalController);

  /** The record whose vehicle is priced: the open record. */
  @Input() valuation?: Valuation;

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
