import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular';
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
