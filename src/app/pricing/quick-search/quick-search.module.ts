import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RandPipe } from '../../core/money/rand.pipe';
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
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonSpinner,
    RandPipe,
    VehicleFactsHostModule,
    VehicleFactsModule,
  ],
})
export class QuickSearchModule {}
