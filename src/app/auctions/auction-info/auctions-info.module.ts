import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DetailedDamagesPageModule } from '../../damages/detailed-damages/detailed-damages.module';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { AuctionInfoPage } from './auction-info.page';
import { AuctionsInfoPageRoutingModule } from './auctions-info-routing.module';
import { AuctionVehicleSectionsComponent } from './auction-vehicle-sections.component';
import { BiddingStatusComponent } from './bidding-status.component';
import { ConfirmBidComponent } from './confirm-bid.component';

/** The auction detail page, with its bid dialog, bidding status and vehicle sections. */
@NgModule({
  declarations: [AuctionInfoPage, ConfirmBidComponent, BiddingStatusComponent, AuctionVehicleSectionsComponent],
  imports: [
    AuctionsInfoPageRoutingModule,
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
    IonCheckbox,
    AuctionWidgetsModule,
    DetailedDamagesPageModule,
  ],
  providers: [ModalController],
})
export class AuctionsInfoPageModule {}
