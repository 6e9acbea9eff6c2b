/*
 * Declares the non-standalone widgets of the auction pages and exports them, so a page gets them
 * all by importing this one module. The Ionic components and the app icon are imported for the
 * widgets' own templates and not exported again: a page using them in its template has to import
 * them itself. Creating the module also registers the icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { AppIconComponent } from '../../core/icon/app-icon.component';
import { addAppIcons } from '../../core/icon/icon-masks';
import { basketOutline, ellipsisHorizontal, hammerOutline, heartOutline, refreshOutline } from 'ionicons/icons';
import { AuctionFilterPipe } from './auction-filter.pipe';
import { AuctionHeaderComponent } from './auction-header.component';
import { AuctionSearchComponent } from './auction-search.component';
import { AuctionTimerComponent } from './auction-timer.component';
import { BiddingBtnComponent } from './bidding-btn.component';
import { CartCheckDirective } from './cart-check.directive';
import { MoneyPipe } from './money.pipe';
import { ReducedDirective } from './reduced.directive';

/** What the auction pages share: the header, the search field, the countdown, the bidding button, the basket toggle, the reduced tag and the list filter. */
@NgModule({
  declarations: [
    AuctionHeaderComponent,
    AuctionSearchComponent,
    AuctionTimerComponent,
    BiddingBtnComponent,
    CartCheckDirective,
    ReducedDirective,
    AuctionFilterPipe,
    MoneyPipe,
  ],
  imports: [CommonModule, AppIconComponent, IonButton, IonIcon, IonBadge, IonSearchbar],
  exports: [
    AuctionHeaderComponent,
    AuctionSearchComponent,
    AuctionTimerComponent,
    BiddingBtnComponent,
    CartCheckDirective,
    ReducedDirective,
    AuctionFilterPipe,
    MoneyPipe,
  ],
})
export class AuctionWidgetsModule {
  constructor() {
    // Registered by name at run time, so an icon left out here still compiles.
    addIcons({ basketOutline, ellipsisHorizontal, hammerOutline, heartOutline, refreshOutline });
    // The hammer is registered a second time because the bidding button draws its gavel with
    // `app-icon`, not `ion-icon`.
    addAppIcons({ hammerOutline });
  }
}
