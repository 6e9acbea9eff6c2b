/*
 * Routes its root path to the valuations list page and gathers what that page's shared template
 * needs: the common list imports and one link module beside them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CarscanLinkModule } from '../../capture/carscan/carscan-link.module';
import { LIST_PAGE_IMPORTS } from '../list-page/list-page-imports';
import { ValuationsPage } from './valuations.page';

@NgModule({
  declarations: [ValuationsPage],
  // The status filter opens in a popover.
  providers: [PopoverController],
  imports: [...LIST_PAGE_IMPORTS, CarscanLinkModule, RouterModule.forChild([{ path: '', component: ValuationsPage }])],
})
export class ValuationsPageModule {}
