import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChoiceFieldModule } from '../capture/sections/choice-field.module';
import { CanvasComponent } from './canvas/canvas.component';
import { DamageModalOpener } from './damage-modal-opener';
import { DamagesModal } from './damages-modal/damages-modal.component';
import { PhotoEditModal } from './photo-edit/photo-edit-modal.component';

/**
 * The damage capture area: the capture modal with its photo markup and body
 * outline, and the modal controller that opens it. The camera, video-recorder
 * and system-browser ports it uses are app-wide (root) services. Imported by
 * the damage pages, the damages step of the wizards and the read-only viewer;
 * only lazily loaded modules import it, so none of it is in the first download.
 */
@NgModule({
  declarations: [DamagesModal, PhotoEditModal, CanvasComponent],
  imports: [
    CommonModule,
    ChoiceFieldModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
  ],
  exports: [DamagesModal, PhotoEditModal, CanvasComponent],
  providers: [ModalController, DamageModalOpener],
})
export class DamagesModule {}
