import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ValuationSectionsModule } from '../../capture/sections/valuation-sections.module';
import { StepWizardPageModule } from '../wizard/step-wizard-page.module';
import { STOCK_WIZARD, WIZARD_CONFIG } from '../wizard/wizard-config';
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
  // The page's own injector: the one wizard, configured as this kind.
  providers: [{ provide: WIZARD_CONFIG, useValue: STOCK_WIZARD }],
})
export class StockInfoPageModule {}
