import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PendingPage } from './pending.page';

/** Placeholder page of a home section; the section title comes from the route's data. */
@NgModule({
  declarations: [PendingPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PendingPage }]),
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class PendingPageModule {}
