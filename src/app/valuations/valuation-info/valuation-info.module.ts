import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ValuationSectionsModule } from '../../capture/sections/valuation-sections.module';
import { StepWizardPageModule } from '../wizard/step-wizard-page.module';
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
})
export class ValuationInfoPageModule {}
