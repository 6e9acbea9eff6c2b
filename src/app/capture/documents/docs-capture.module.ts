import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ViewAllDocsModule } from '../viewer/view-all-docs.module';
import { AddSupportingDocumentsModalComponent } from './add-supporting-documents-modal.component';
import { DocsCaptureComponent } from './docs-capture.component';
import { FileChooserModule } from './file-chooser.module';

/** The supporting-documents step with its document modal and the viewer it opens. */
@NgModule({
  declarations: [DocsCaptureComponent, AddSupportingDocumentsModalComponent],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    ViewAllDocsModule,
    FileChooserModule,
  ],
  providers: [ModalController],
  exports: [DocsCaptureComponent, AddSupportingDocumentsModalComponent, ViewAllDocsModule],
})
export class DocsCaptureModule {}
