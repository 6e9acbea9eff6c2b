import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AdditionalPricingModule } from '../../pricing/additional-pricing/additional-pricing.module';
import { PriceDetailsModule } from '../../pricing/price-details/price-details.module';
import { VehicleFactsHostModule } from '../../pricing/vehicle-facts/vehicle-facts-host.module';
import { ListWidgetsModule } from '../../valuations/list-widgets/list-widgets.module';
import { AccessoriesDetailsComponent } from '../accessories/accessories-details.component';
import { CarscanLinkModule } from '../carscan/carscan-link.module';
import { CustomerDetailsComponent } from '../customer/customer-details.component';
import { DocsCaptureModule } from '../documents/docs-capture.module';
import { LicenseDiskCaptureModule } from '../license-disk/license-disk-capture.module';
import { ValuatorDetailsComponent } from '../valuator/valuator-details.component';
import { DamagesSectionModule } from '../../damages/damages-section/damages-section.module';
import { MediaCaptureComponent } from '../media/media-capture.component';
import { MediaUploadTileComponent } from '../media/media-upload-tile.component';
import { VehicleDetailsComponent } from '../vehicle/vehicle-details.component';
import { ChoiceFieldModule } from './choice-field.module';
import { SectionPlaceholderComponent } from './section-placeholder.component';

/**
 * The capture sections that the step wizards place at their steps, with the
 * companions they place or open. Only the wizard pages import it, so it stays
 * out of the first download. A step whose section is not here yet shows the
 * placeholder.
 */
@NgModule({
  declarations: [
    CustomerDetailsComponent,
    ValuatorDetailsComponent,
    AccessoriesDetailsComponent,
    SectionPlaceholderComponent,
    VehicleDetailsComponent,
    MediaCaptureComponent,
    MediaUploadTileComponent,
  ],
  imports: [
    CommonModule,
    ChoiceFieldModule,
    DamagesSectionModule,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSpinner,
    IonIcon,
    IonButton,
    CarscanLinkModule,
    // The status-filter popover, declared once by the list widgets.
    ListWidgetsModule,
    VehicleFactsHostModule,
    // The licence-disk step with its 1Check modal; the documents step with its modal, the viewer and the file chooser.
    LicenseDiskCaptureModule,
    DocsCaptureModule,
    AdditionalPricingModule,
    // The price step (its section and instant-price card) as one unit of pricing.
    PriceDetailsModule,
  ],
  exports: [
    LicenseDiskCaptureModule,
    DocsCaptureModule,
    CustomerDetailsComponent,
    ValuatorDetailsComponent,
    AccessoriesDetailsComponent,
    SectionPlaceholderComponent,
    ChoiceFieldModule,
    DamagesSectionModule,
    PriceDetailsModule,
    VehicleDetailsComponent,
    MediaCaptureComponent,
  ],
})
export class ValuationSectionsModule {}
