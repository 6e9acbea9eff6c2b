import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AdditionalPricingModule } from '../../pricing/additional-pricing/additional-pricing.module';
import { ValuationSectionsModule } from '../../capture/sections/valuation-sections.module';
import { ValuationSharedModule } from './valuation-shared.module';

/**
 * The root path "valuation": it gathers the valuation screens' modules and
 * shows no page of its own (its route table is empty). The damages and
 * documents modules join its imports as they are built.
 */
@NgModule({
  imports: [CommonModule, RouterModule.forChild([]), IonIcon, AdditionalPricingModule, ValuationSharedModule, ValuationSectionsModule],
})
export class ValuationPageModule {}
