/*
 * Declares the record page and routes to it: a path with an auctionId shows the page, the bare
 * path matches an empty route and renders nothing. The page is not standalone, so the Ionic
 * components in its template have to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ValuationExistingPage } from './valuation-existing.page';

@NgModule({
  declarations: [ValuationExistingPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([
      // Without an id there is no record to show.
      { path: '', pathMatch: 'full', children: [] },
      { path: ':auctionId', component: ValuationExistingPage },
    ]),
  ],
})
export class ValuationExistingPageModule {}
