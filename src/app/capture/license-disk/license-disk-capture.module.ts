import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { VehicleFactsHostModule } from '../../pricing/vehicle-facts/vehicle-facts-host.module';
import { OneCheckComponent } from '../one-check/one-check.component';
import { LicenseDiskCaptureComponent } from './license-disk-capture.component';

/** The licence-disk step with its 1Check modal, which places the vehicle-facts card. */
@NgModule({
  declarations: [LicenseDiskCaptureComponent, OneCheckComponent],
  imports: [CommonModule, IonHeader, IonToolbar, IonContent, IonFooter, IonButton, IonIcon, VehicleFactsHostModule],
  providers: [ModalController],
  exports: [LicenseDiskCaptureComponent, OneCheckComponent],
})
export class LicenseDiskCaptureModule {}
