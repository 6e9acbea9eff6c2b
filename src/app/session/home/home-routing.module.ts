/*
 * Defines the child routes of the home shell, which load their modules on demand and share one
 * permission guard. A bare "/home" is sent to the valuations, and from there the guard may send
 * the user on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePermissionGuard } from './home-permission.guard';
import { HomePage } from './home.page';

/**
 * `pathMatch: 'full'` is needed because an empty path is a prefix of every URL; without it
 * "/home/stock" would be redirected too.
 */
const routes: Routes = [
  { path: '', redirectTo: '/home/valuations', pathMatch: 'full' },
  {
    path: '',
    component: HomePage,
    canActivateChild: [HomePermissionGuard],
    children: [
      {
        path: 'valuations',
        // Angular loads a child's module while it matches the URL, before `canActivateChild` runs,
        // so a user who is then redirected has still loaded it.
        loadChildren: () => import('../../valuations/valuations-list/valuations.module').then((m) => m.ValuationsPageModule),
      },
      { path: 'stock', loadChildren: () => import('../../valuations/stock-list/stock.module').then((m) => m.StockPageModule) },
      { path: 'auctions', loadChildren: () => import('../../auctions/auctions-list/auctions.module').then((m) => m.AuctionsPageModule) },
      { path: 'basket', loadChildren: () => import('../../auctions/basket/basket.module').then((m) => m.BasketPageModule) },
      { path: 'wishlist', loadChildren: () => import('../../auctions/wishlist/wishlist.module').then((m) => m.WishlistPageModule) },
      {
        path: 'custom-auction-select',
        loadChildren: () =>
          import('../../auctions/custom-auction-select/custom-auction-select.module').then((m) => m.CustomAuctionSelectPageModule),
      },
      {
        path: 'custom-auction',
        loadChildren: () => import('../../auctions/custom-auction/custom-auction.module').then((m) => m.CustomAuctionPageModule),
      },
      {
        path: 'quick-search',
        // The guard's rules compare the full URL, here "/home/quick-search". Renaming a path that
        // has a rule without changing the rule leaves the route open, as URLs without a rule are
        // allowed.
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
