import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { ValuationService } from '../../services/valuation.service';

/** The record opened from a list; for now only its header and the way back to that list. */
@Component({
  selector: 'app-valuation-existing',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="hub-back" aria-label="Back" (click)="cancel()">
            <ion-icon slot="icon-only" name="arrow-back-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ValuationExistingPage {
  private readonly valuationS = inject(ValuationService);
  private readonly nav = inject(NavController);
  /** Read when the page opens: the record stays the same while it is shown. */
  private readonly isStock = this.valuationS.isStock;
  protected readonly title = (this.isStock ? 'Stock' : 'Valuation') + ' Details';

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** Closes the record and returns to the list it came from. */
  cancel(): Promise<boolean> {
    this.valuationS.clearValuation();
    return this.nav.navigateBack(this.isStock ? '/home/stock' : '/home/valuations');
  }
}
