/*
 * Declares the hub page with the Ionic parts and the vehicle-facts card its template may use, and
 * routes to it only when the URL carries an auction id.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VehicleFactsModule } from '../../pricing/vehicle-facts/vehicle-facts.module';
import { ValuationExistingPage } from './valuation-existing.page';

/**
 * The page is not standalone, so it has to be declared here, while the standalone Ionic components
 * are imported. The route parameter must stay named `auctionId`: the page reads it by that name
 * and takes a missing value for a new record.
 */
@NgModule({
  declarations: [ValuationExistingPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    VehicleFactsModule,
    RouterModule.forChild([
      // Without an id there is no record to show.
      { path: '', pathMatch: 'full', children: [] },
      { path: ':auctionId', component: ValuationExistingPage },
    ]),
  ],
})
export class ValuationExistingPageModule {}
