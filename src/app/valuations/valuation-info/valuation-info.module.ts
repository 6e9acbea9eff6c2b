import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ValuationSectionsModule } from '../../capture/sections/valuation-sections.module';
import { StepWizardPageModule } from '../wizard/step-wizard-page.module';
import { VALUATION_WIZARD, WIZARD_CONFIG } from '../wizard/wizard-config';
import { ValuationInfoPage } from './valuation-info.page';

@NgModule({
  declarations: [ValuationInfoPage],
  imports: [
    StepWizardPageModule,
    ValuationSectionsModule,
    RouterModule.forChild([
      // Without an id there is no record to capture.
      { path: '', pathMatch: 'full', children: [] },
      { path: ':auctionId', component: ValuationInfoPage },
    ]),
  ],
  // The page's own injector: the one wizard, configured as this kind.
  providers: [{ provide: WIZARD_CONFIG, useValue: VALUATION_WIZARD }],
})
export class ValuationInfoPageModule {}
