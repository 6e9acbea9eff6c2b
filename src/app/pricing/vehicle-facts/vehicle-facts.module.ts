import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { VehicleFactsComponent } from './vehicle-facts.component';

/** Makes the vehicle-facts card available to the modules that place it. */
@NgModule({
  declarations: [VehicleFactsComponent],
  imports: [CommonModule, IonIcon, IonText],
  exports: [VehicleFactsComponent],
})
export class VehicleFactsModule {}
