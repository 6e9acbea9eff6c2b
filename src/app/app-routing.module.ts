import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterFirstPagePreloading } from './core/after-first-page-preloading';
import { AppRouteGuard } from './session/app-route.guard';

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
