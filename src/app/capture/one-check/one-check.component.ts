import { Component, computed, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { applyOneCheck, type OneCheckDetails, priceRows, vehicleRows } from './one-check-values';

/** TransUnion's 1Check answer after a disk scan: Apply fills and locks the vehicle cascade, Cancel writes nothing. */
@Component({
  selector: 'app-one-check',
  standalone: false,
  templateUrl: './one-check.component.html',
  styleUrl: './one-check.component.scss',
})
export class OneCheckComponent {
  private readonly modals = inject(ModalController);
  private readonly valuationS = inject(ValuationService);
  private readonly global = inject(GlobalService);

  /** The 1Check answer, taken when the modal opens. */
  @Input() onecheckDetails?: OneCheckDetails;

  protected vehicle() {
    return this.onecheckDetails ? vehicleRows(this.onecheckDetails.vehicleDetails) : [];
  }
  protected prices() {
    const prices = this.onecheckDetails?.tradeRetailDetails;
    return prices ? priceRows(prices) : [];
  }

  /** The vehicle-facts status may arrive while the modal is open; the logo and the card appear then. */
  protected readonly factStatus = computed(() => {
    const status = this.valuationS.valuation?.vehicle?.vehicleFactStatus;
    return this.global.viewVehicleFactsAllowed && status ? status : undefined;
  });

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }

  apply(): Promise<boolean> {
    const details = this.onecheckDetails;
    if (details) this.valuationS.editValuation((record) => applyOneCheck(record, details));
    return this.modals.dismiss(this.valuationS.valuation?.vehicle, 'apply');
  }
}
