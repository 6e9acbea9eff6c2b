import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePermissionGuard } from './home-permission.guard';
import { HomePage } from './home.page';

const pending = () => import('./pending/pending.module').then((m) => m.PendingPageModule);

const routes: Routes = [
  { path: '', redirectTo: '/home/valuations', pathMatch: 'full' },
  {
    path: '',
    component: HomePage,
    canActivateChild: [HomePermissionGuard],
    children: [
      {
        path: 'valuations',
        loadChildren: () => import('../../valuations/valuations-list/valuations.module').then((m) => m.ValuationsPageModule),
      },
      { path: 'stock', loadChildren: () => import('../../valuations/stock-list/stock.module').then((m) => m.StockPageModule) },
      { path: 'auctions', loadChildren: () => import('../../auctions/auctions-list/auctions.module').then((m) => m.AuctionsPageModule) },
      // The basket, the wishlist and the choice of auctions: placeholders until their pages exist.
      { path: 'basket', loadChildren: pending, data: { title: 'Basket' } },
      { path: 'wishlist', loadChildren: pending, data: { title: 'Wishlist' } },
      { path: 'custom-auction-select', loadChildren: pending, data: { title: 'Choose Auction' } },
      {
        path: 'quick-search',
        loadChildren: () => import('../../pricing/quick-search/quick-search.module').then((m) => m.QuickSearchModule),
      },
      {
        path: 'valuation-authorisation',
        loadChildren: () =>
          import('../../workflow/valuation-authorisation/valuation-authorisation.module').then((m) => m.ValuationAuthorisationModule),
      },
      { path: 'notifications', loadChildren: () => import('../../notifications/notification.module').then((m) => m.NotificationModule) },
      {
        path: 'select-dealership',
        loadChildren: () => import('../select-dealership/select-dealership.module').then((m) => m.SelectDealershipPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
