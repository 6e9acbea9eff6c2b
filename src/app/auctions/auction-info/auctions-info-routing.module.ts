import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuctionInfoPage } from './auction-info.page';

/**
 * The detail page's one route. A module of its own, imported before the
 * damages viewer's module (whose empty path leads to the viewer), so the
 * page's own empty path is the one the router finds first.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuctionInfoPage }])],
  exports: [RouterModule],
})
export class AuctionsInfoPageRoutingModule {}
