import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AdditionalPricingComponent } from './additional-pricing.component';

/** The "Pricing Information" modal for the screens that open it through a `ModalController` of their own module. */
@NgModule({
  declarations: [AdditionalPricingComponent],
  imports: [IonButton],
  exports: [AdditionalPricingComponent],
})
export class AdditionalPricingModule {}
