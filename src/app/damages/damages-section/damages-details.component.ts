import { Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { hammerOutline } from 'ionicons/icons';
import { failureMessage } from '../../core/overlays/failure-text';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';

/**
 * The damages step of both wizards. Each time it is shown it loads the
 * record's damages, writes their totals and the repair total into the record
 * (they reach the back end with the wizard's next save) and shows the grid.
 */
@Component({
  selector: 'app-damages-details',
  standalone: false,
  template: `
    <h2 class="section-title damages-title">
      <ion-icon name="hammer-outline" aria-hidden="true"></ion-icon>
      Damages
    </h2>
    <app-damages [valuation]="valuation()" [disableFields]="locked"></app-damages>
  `,
  styles: `
    .damages-title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 16px 8px;
      font-size: 1.2rem;
    }
  `,
})
export class DamagesDetailsComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);

  readonly valuation = input<Valuation | undefined>();
  /** The wizard's lock; the record's own edit lock applies as well. */
  readonly disableFields = input(false);
  protected locked = false;

  constructor() {
    addIcons({ hammerOutline });
  }

  ngOnInit(): void {
    const record = this.valuation() ?? this.valuationS.valuation;
    this.locked = this.disableFields() || this.valuationS.getDisableState(record);
    if (record) void this.start(record);
  }

  private async start(record: Valuation): Promise<void> {
    try {
      await this.global.setValuationDamages(record);
    } catch (error) {
      // The grid then shows empty lists: no badges, every tile leads to a first damage.
      console.error('DamagesDetailsComponent', failureMessage(error));
      return;
    }
    const total = this.global.getDamagesTotal(record);
    if (record === this.valuationS.valuation) this.valuationS.editValuation((r) => void ((r.damages ??= {}).totalRepairCost = total));
    else (record.damages ??= {}).totalRepairCost = total;
  }
}
