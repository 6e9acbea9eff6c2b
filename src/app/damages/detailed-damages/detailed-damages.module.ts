import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DamagesModule } from '../damages.module';
import { DetailedDamagesPage } from './detailed-damages.page';

/** The read-only damages viewer, for the auction detail page (as a modal) and the root route "detailed-damages". */
@NgModule({
  declarations: [DetailedDamagesPage],
  imports: [
    CommonModule,
    DamagesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: DetailedDamagesPage }]),
  ],
  exports: [DetailedDamagesPage],
})
export class DetailedDamagesPageModule {}
