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
      { path: 'valuations', loadChildren: pending, data: { title: 'Valuations' } },
      { path: 'stock', loadChildren: pending, data: { title: 'My Stock' } },
      { path: 'auctions', loadChildren: pending, data: { title: 'On Auction' } },
      { path: 'quick-search', loadChildren: pending, data: { title: 'T&R Quick Check' } },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
