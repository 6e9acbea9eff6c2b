import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ViewAllDocsModule } from '../../capture/viewer/view-all-docs.module';
import { ValuationAuthorisationService } from '../valuation-authorisation.service';
import { AuthFilterSheet } from './auth-filter-sheet';
import { AuthorisationApprovalFormComponent } from './authorisation-approval-form.component';
import { DocumentFrameSourceDirective } from './document-frame-source.directive';
import { PendingAuthorisationFormComponent } from './pending-authorisation-form.component';
import { PendingAuthorisationListPage } from './pending-authorisation-list.page';

/**
 * The authorisation queue under "/home/valuation-authorisation" with its two
 * forms. The service is provided again for these pages; every instance works
 * on the one app-wide queue store.
 */
@NgModule({
  declarations: [
    PendingAuthorisationListPage,
    AuthorisationApprovalFormComponent,
    PendingAuthorisationFormComponent,
    DocumentFrameSourceDirective,
  ],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonTextarea,
    ViewAllDocsModule,
    RouterModule.forChild([{ path: '', component: PendingAuthorisationListPage }]),
  ],
  providers: [ValuationAuthorisationService, ModalController, ActionSheetController, AuthFilterSheet],
})
export class ValuationAuthorisationModule {}
