import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceFieldModule } from '../../capture/sections/choice-field.module';
import { VehicleFactsHostModule } from '../vehicle-facts/vehicle-facts-host.module';
import { VehicleFactsModule } from '../vehicle-facts/vehicle-facts.module';
import { QuickSearchPage } from './quick-search.page';

/** The trade and retail quick check, the home shell's "quick-search". */
@NgModule({
  declarations: [QuickSearchPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: QuickSearchPage }]),
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonSpinner,
    ChoiceFieldModule,
    VehicleFactsHostModule,
    VehicleFactsModule,
  ],
})
export class QuickSearchModule {}
