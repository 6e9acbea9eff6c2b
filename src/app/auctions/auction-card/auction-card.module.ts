import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle, cartOutline, handRightOutline, pricetags, removeCircle } from 'ionicons/icons';
import { ListWidgetsModule } from '../../valuations/list-widgets/list-widgets.module';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { AuctionCardComponent } from './auction-card.component';

/** The card of the auction lists, with the widgets it holds. */
@NgModule({
  declarations: [AuctionCardComponent],
  imports: [CommonModule, IonIcon, ListWidgetsModule, AuctionWidgetsModule],
  exports: [AuctionCardComponent],
})
export class AuctionCardModule {
  constructor() {
    addIcons({ addCircle, cartOutline, handRightOutline, pricetags, removeCircle });
  }
}
