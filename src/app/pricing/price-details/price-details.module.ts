import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AdditionalPricingModule } from '../additional-pricing/additional-pricing.module';
import { QuovixComponent } from '../quovix/quovix.component';
import { PriceDetailsComponent } from './price-details.component';

/**
 * The price step as one unit: the section and its instant-price card, with the
 * pricing modal it opens. The capture sections module imports and exports it,
 * so both step wizards place `app-price-details` at their PRICING step.
 */
@NgModule({
  declarations: [PriceDetailsComponent, QuovixComponent],
  imports: [
    CommonModule,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonButton,
    IonIcon,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    AdditionalPricingModule,
  ],
  providers: [ModalController],
  exports: [PriceDetailsComponent],
})
export class PriceDetailsModule {}
