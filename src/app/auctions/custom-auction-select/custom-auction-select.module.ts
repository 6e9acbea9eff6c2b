import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { CustomAuctionSelectPage } from './custom-auction-select.page';
import { ImageLoaderDirective } from './image-loader.directive';

/** The choice of auction: the public one or a custom auction. */
@NgModule({
  declarations: [CustomAuctionSelectPage, ImageLoaderDirective],
  imports: [
    CommonModule,
    IonHeader,
    IonContent,
    IonIcon,
    AuctionWidgetsModule,
    RouterModule.forChild([{ path: '', component: CustomAuctionSelectPage }]),
  ],
})
export class CustomAuctionSelectPageModule {}
