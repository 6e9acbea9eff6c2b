import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppSharedModule } from './app-shared.module';

/** What the summary page and `ValuationPageModule` share: the app's shared pieces. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon, AppSharedModule],
  exports: [AppSharedModule],
})
export class ValuationSharedModule {}
