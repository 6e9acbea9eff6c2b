import { DamageRemarksComponent } from '../damage-remarks/damage-remarks.component';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CarscanModalComponent } from '../carscan-modal/carscan-modal.component';
import { DamagesModule } from '../damages.module';
import { DamagesDetailsComponent } from './damages-details.component';
import { DamagesComponent } from './damages.component';

/** The wizards' damages step: the section, its category grid and the CarScan offer. The capture sections' module imports it. */
@NgModule({
  declarations: [DamagesDetailsComponent, DamagesComponent, CarscanModalComponent],
  imports: [
    DamageRemarksComponent,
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
  ],
  exports: [DamagesDetailsComponent, DamagesComponent, DamagesModule],
})
export class DamagesSectionModule {}
