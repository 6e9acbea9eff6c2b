import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AppRouteGuard } from './session/app-route.guard';

const auctionInfo = () => import('./auctions/auction-info/auctions-info.module').then((m) => m.AuctionsInfoPageModule);
const stepPlaceholder = () => import('./valuations/step-placeholder/step-placeholder.module').then((m) => m.StepPlaceholderPageModule);

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'home',
    canActivate: [AppRouteGuard],
    loadChildren: () => import('./session/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./session/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'valuation-existing',
    loadChildren: () => import('./valuations/hub/valuation-existing.module').then((m) => m.ValuationExistingPageModule),
  },
  // The step wizards and the summary page: placeholders until their pages exist.
  { path: 'valuation-info', data: { title: 'Valuation' }, loadChildren: stepPlaceholder },
  { path: 'stock-info', data: { title: 'Stock' }, loadChildren: stepPlaceholder },
  { path: 'valuation-summary', data: { title: 'Summary' }, loadChildren: stepPlaceholder },
  // One detail page for the public list, the custom-auction list and the basket.
  { path: 'auction-info', canActivate: [AppRouteGuard], loadChildren: auctionInfo },
  { path: 'custom-auction-info', canActivate: [AppRouteGuard], loadChildren: auctionInfo },
  { path: 'basket-auction-info', canActivate: [AppRouteGuard], loadChildren: auctionInfo },
  // The read-only damages viewer: a placeholder until it exists.
  { path: 'detailed-damages', data: { title: 'Detailed Damages' }, loadChildren: stepPlaceholder },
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
  // Every page's code is fetched in the background after start-up, so pages open without waiting for it.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
