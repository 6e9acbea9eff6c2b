import { DamageRemarksComponent } from '../damage-remarks/damage-remarks.component';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DamagesSummaryPage } from './damages-summary.page';

/** "damages-summary": the damages of the record by category, with their totals and remarks. */
@NgModule({
  declarations: [DamagesSummaryPage],
  imports: [
    DamageRemarksComponent,
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: DamagesSummaryPage }]),
  ],
})
export class DamagesSummaryPageModule {}
