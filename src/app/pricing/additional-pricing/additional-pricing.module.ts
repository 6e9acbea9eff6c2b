import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdditionalPricingComponent } from './additional-pricing.component';

/**
 * The "Pricing Information" modal for the screens that open it (the price
 * step, the summary page). An opener imports this module, opens
 * `AdditionalPricingComponent` through a `ModalController` of its own module.
 */
@NgModule({
  declarations: [AdditionalPricingComponent],
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonSpinner],
  exports: [AdditionalPricingComponent],
})
export class AdditionalPricingModule {}
