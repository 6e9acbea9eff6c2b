import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ReloadRouteComponent } from './reload-route.component';
import { SelectDealershipPageRoutingModule } from './select-dealership-routing.module';
import { SelectDealershipPage } from './select-dealership.page';

/** The dealership switch of group users and the route that reopens the page they came from. */
@NgModule({
  declarations: [SelectDealershipPage, ReloadRouteComponent],
  imports: [SelectDealershipPageRoutingModule, IonContent, IonButton, IonSpinner],
})
export class SelectDealershipPageModule {}
