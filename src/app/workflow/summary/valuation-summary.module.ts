import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AdditionalPricingModule } from '../../pricing/additional-pricing/additional-pricing.module';
import { ReportsModule } from '../../pricing/reports/reports.module';
import { VehicleFactsModule } from '../../pricing/vehicle-facts/vehicle-facts.module';
import { ValuationDirectivesModule } from '../../valuations/directives/valuation-directives.module';
import { ChoiceFieldModule } from '../../capture/sections/choice-field.module';
import { AuctionAlertComponent } from '../auction-alert/auction-alert.component';
import { AuthRequestNoteComponent } from '../auth-request-note/auth-request-note.component';
import { ValuationSummaryPage } from './valuation-summary.page';

/**
 * The summary page with the modals it opens (the request note, the push to
 * auction, the reports, the pricing information), all loaded with the page and none at start-up.
 */
@NgModule({
  declarations: [ValuationSummaryPage, AuthRequestNoteComponent, AuctionAlertComponent],
  imports: [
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
    IonTextarea,
    IonInput,
    ChoiceFieldModule,
    VehicleFactsModule,
    ValuationDirectivesModule,
    AdditionalPricingModule,
    ReportsModule,
    RouterModule.forChild([{ path: '', component: ValuationSummaryPage }]),
  ],
  providers: [ModalController],
})
export class ValuationSummaryPageModule {}
