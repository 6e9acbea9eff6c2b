import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The common pieces, the UI kit's basics and the icon element, for the auction pages and `ValuationSharedModule`. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon],
  exports: [CommonModule, IonButton, IonIcon],
})
export class AppSharedModule {}
