import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ValuationSectionsModule } from '../../capture/sections/valuation-sections.module';
import { StepWizardPageModule } from '../wizard/step-wizard-page.module';
import { StockInfoPage } from './stock-info.page';

@NgModule({
  declarations: [StockInfoPage],
  imports: [
    StepWizardPageModule,
    ValuationSectionsModule,
    RouterModule.forChild([
      { path: '', component: StockInfoPage },
      { path: ':auctionId', component: StockInfoPage },
    ]),
  ],
})
export class StockInfoPageModule {}
