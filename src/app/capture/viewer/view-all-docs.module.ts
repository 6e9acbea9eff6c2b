import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhotoSliderComponent } from './photo-slider.component';
import { ViewAllDocsComponent } from './view-all-docs.component';

/**
 * The document and photo viewer. It has no route of its own: an empty-path
 * route would compete with the page of whichever module imports it.
 */
@NgModule({
  declarations: [ViewAllDocsComponent, PhotoSliderComponent],
  imports: [CommonModule, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  exports: [ViewAllDocsComponent, PhotoSliderComponent],
})
export class ViewAllDocsModule {}
