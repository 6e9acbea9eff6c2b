/*
 * Maps the empty child path to the list page and exports the configured router module for the
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificationListPage } from './notification-list/notification-list.page';

const routes: Routes = [{ path: '', component: NotificationListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationRoutingModule {}
