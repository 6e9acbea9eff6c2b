import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { archiveOutline } from 'ionicons/icons';
import { LightstoneReportsComponent } from './lightstone-reports.component';
import { AccidentHpiReportComponent, HpiReportComponent, TuAccidentReportComponent } from './report-buttons.component';
import { TransunionReportsComponent } from './transunion-reports.component';

/**
 * The vehicle report modals (Lightstone, TransUnion with its three buttons).
 * The summary's module imports it and opens the modals through its own
 * `ModalController`, so none of this is in the first download.
 */
@NgModule({
  declarations: [
    LightstoneReportsComponent,
    TransunionReportsComponent,
    HpiReportComponent,
    AccidentHpiReportComponent,
    TuAccidentReportComponent,
  ],
  imports: [CommonModule, IonList, IonItem, IonLabel, IonButton, IonIcon, IonSpinner],
  exports: [LightstoneReportsComponent, TransunionReportsComponent],
})
export class ReportsModule {
  constructor() {
    addIcons({ archiveOutline });
  }
}
