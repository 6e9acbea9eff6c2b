/*
 * Maps the feature's own path to the dealership selection and its child path 'reload' to the
 * component that reopens the saved page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReloadRouteComponent } from './reload-route.component';
import { SelectDealershipPage } from './select-dealership.page';

const routes: Routes = [
  { path: '', component: SelectDealershipPage },
  { path: 'reload', component: ReloadRouteComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectDealershipPageRoutingModule {}
