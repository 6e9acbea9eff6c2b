/*
 * Declares and exports the small list components, which are not standalone, so a template can use
 * them only through this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { boat, closeCircleOutline } from 'ionicons/icons';
import { CarscanIndicatorComponent } from './carscan-indicator.component';
import { CategoryIconComponent } from './category-icon.component';
import { StatusFilterComponent } from './status-filter.component';

/** The widgets every list shares: the category badge, the status-filter popover and the CarScan mark. */
@NgModule({
  declarations: [CategoryIconComponent, StatusFilterComponent, CarscanIndicatorComponent],
  imports: [CommonModule, IonList, IonItem, IonLabel, IonIcon],
  exports: [CategoryIconComponent, StatusFilterComponent, CarscanIndicatorComponent],
})
export class ListWidgetsModule {
  /**
   * Registration runs when Angular instantiates the module, so the names `boat` and
   * `close-circle-outline` resolve from bundled icon data; `closeCircleOutline` is matched by its
   * dashed form.
   */
  constructor() {
    addIcons({ boat, closeCircleOutline });
  }
}
