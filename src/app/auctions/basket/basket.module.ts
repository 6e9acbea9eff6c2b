import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuctionCardModule } from '../auction-card/auction-card.module';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { BasketPage } from './basket.page';

/** The basket. */
@NgModule({
  declarations: [BasketPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonContent,
    AuctionWidgetsModule,
    AuctionCardModule,
    RouterModule.forChild([{ path: '', component: BasketPage }]),
  ],
})
export class BasketPageModule {}
