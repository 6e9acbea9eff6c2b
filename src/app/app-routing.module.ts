import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterFirstPagePreloading } from './core/after-first-page-preloading';
import { preloadListedChunks } from './core/listed-chunks';
import { AppRouteGuard } from './session/app-route.guard';

const auctionInfo = () => import('./auctions/auction-info/auctions-info.module').then((m) => m.AuctionsInfoPageModule);

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'home',
    canActivate: [AppRouteGuard],
    loadChildren: () => import('./session/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'login',
    // The first page of nearly every start: all of its files are asked for in one round (the build lists them).
    loadChildren: () => {
      preloadListedChunks('sign-in-chunks');
      return import('./session/login/login.module').then((m) => m.LoginPageModule);
    },
  },
  {
    // Gathers the valuation screens' modules; it shows no page.
    path: 'valuation',
    canActivate: [AppRouteGuard],
    loadChildren: () => import('./valuations/shared-modules/valuation-page.module').then((m) => m.ValuationPageModule),
  },
  {
    path: 'valuation-existing',
    loadChildren: () => import('./valuations/hub/valuation-existing.module').then((m) => m.ValuationExistingPageModule),
  },
  // The wizards need no guard: without an open record they send the user home, which is guarded.
  {
    path: 'valuation-info',
    loadChildren: () => import('./valuations/valuation-info/valuation-info.module').then((m) => m.ValuationInfoPageModule),
  },
  {
    path: 'stock-info',
    loadChildren: () => import('./valuations/stock-info/stock-info.module').then((m) => m.StockInfoPageModule),
  },
  // Without an open record (a reload) the summary sends the user home, which is guarded.
  {
    path: 'valuation-summary',
    loadChildren: () => import('./workflow/summary/valuation-summary.module').then((m) => m.ValuationSummaryPageModule),
  },
  // One detail page for the public list, the custom-auction list and the basket.
  { path: 'auction-info', canActivate: [AppRouteGuard], loadChildren: auctionInfo },
  { path: 'custom-auction-info', canActivate: [AppRouteGuard], loadChildren: auctionInfo },
  { path: 'basket-auction-info', canActivate: [AppRouteGuard], loadChildren: auctionInfo },
  {
    path: 'damages-summary',
    canActivate: [AppRouteGuard],
    loadChildren: () => import('./damages/damages-summary/damages-summary.module').then((m) => m.DamagesSummaryPageModule),
  },
  {
    path: 'damages-edit',
    canActivate: [AppRouteGuard],
    loadChildren: () => import('./damages/damages-edit/damages-edit.module').then((m) => m.DamagesEditModule),
  },
  {
    path: 'detailed-damages',
    canActivate: [AppRouteGuard],
    loadChildren: () => import('./damages/detailed-damages/detailed-damages.module').then((m) => m.DetailedDamagesPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () => import('./session/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'select-dealership',
    loadChildren: () => import('./session/select-dealership/select-dealership.module').then((m) => m.SelectDealershipPageModule),
  },
];

@NgModule({
  // Every page's code is fetched in the background once the first page is up, so pages open without waiting for it.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstPagePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
