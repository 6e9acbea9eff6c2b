import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LIST_PAGE_IMPORTS } from '../list-page/list-page-imports';
import { StockPage } from './stock.page';

@NgModule({
  declarations: [StockPage],
  // The status filter opens in a popover.
  providers: [PopoverController],
  imports: [...LIST_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: StockPage }])],
})
export class StockPageModule {}
