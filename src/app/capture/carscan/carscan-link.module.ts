import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CarscanService } from './carscan.service';
import { CustomerLinkToBtnComponent } from './customer-link-to-btn.component';

/** The CarScan link buttons and their service, for the customer section and the valuations list. */
@NgModule({
  declarations: [CustomerLinkToBtnComponent],
  imports: [IonButton, IonIcon, IonSpinner],
  providers: [CarscanService],
  exports: [CustomerLinkToBtnComponent],
})
export class CarscanLinkModule {}
