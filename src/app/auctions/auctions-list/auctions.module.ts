import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListWidgetsModule } from '../../valuations/list-widgets/list-widgets.module';
import { AuctionCardModule } from '../auction-card/auction-card.module';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { AuctionsPage } from './auctions.page';

/** The public auction list, under the empty path and under an auction id (which it does not read). */
@NgModule({
  declarations: [AuctionsPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListWidgetsModule,
    AuctionWidgetsModule,
    AuctionCardModule,
    RouterModule.forChild([
      { path: '', component: AuctionsPage },
      { path: ':auctionId', component: AuctionsPage },
    ]),
  ],
})
export class AuctionsPageModule {}
