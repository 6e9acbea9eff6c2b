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
import { PriceDetailsModule } from '../../pricing/price-details/price-details.module';
import { StepPlaceholderPage } from './step-placeholder.page';

/** The routes "valuation-info/:auctionId", "stock-info/:auctionId" and "valuation-summary" until their pages exist. */
@NgModule({
  declarations: [StepPlaceholderPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    PriceDetailsModule,
    RouterModule.forChild([
      { path: '', component: StepPlaceholderPage },
      { path: ':auctionId', component: StepPlaceholderPage },
    ]),
  ],
})
export class StepPlaceholderPageModule {}
