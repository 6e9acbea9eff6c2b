import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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
    CommonModule,
    DamagesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonCheckbox,
    IonSpinner,
  ],
  exports: [DamagesDetailsComponent, DamagesComponent, DamagesModule],
})
export class DamagesSectionModule {}
