import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { addCircle, cartOutline, handRightOutline, pricetags, removeCircle } from 'ionicons/icons';
import { ListWidgetsModule } from '../../valuations/list-widgets/list-widgets.module';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { AuctionCardComponent } from './auction-card.component';
import { AuctionCardsComponent } from './auction-cards.component';

/** The card of the auction lists, with the widgets it holds, and the list area of the short lists. */
@NgModule({
  declarations: [AuctionCardComponent, AuctionCardsComponent],
  imports: [CommonModule, IonIcon, IonSpinner, ListWidgetsModule, AuctionWidgetsModule],
  exports: [AuctionCardComponent, AuctionCardsComponent],
})
export class AuctionCardModule {
  constructor() {
    addIcons({ addCircle, cartOutline, handRightOutline, pricetags, removeCircle });
  }
}
