/*
 * Bundles the auction card with the card area whose template renders it, so both must be declared
 * or imported together, and hands over their icons when the module is created.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addCircle, cartOutline, handRightOutline, pricetags, removeCircle } from 'ionicons/icons';
import { AppIconComponent } from '../../core/icon/app-icon.component';
import { addAppIcons } from '../../core/icon/icon-masks';
import { ListWidgetsModule } from '../../valuations/list-widgets/list-widgets.module';
import { AuctionWidgetsModule } from '../widgets/auction-widgets.module';
import { AuctionCardComponent } from './auction-card.component';
import { AuctionCardsComponent } from './auction-cards.component';

/** The card of the auction lists, with the widgets it holds, and the list area of the short lists. */
@NgModule({
  declarations: [AuctionCardComponent, AuctionCardsComponent],
  imports: [CommonModule, AppIconComponent, IonSpinner, ListWidgetsModule, AuctionWidgetsModule],
  exports: [AuctionCardComponent, AuctionCardsComponent],
})
export class AuctionCardModule {
  constructor() {
    // Shorthand properties make each import name the key passed on, so renaming an import here
    // changes that key too.
    addAppIcons({ addCircle, cartOutline, handRightOutline, pricetags, removeCircle });
  }
}
