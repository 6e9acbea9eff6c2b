import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationDatePipe } from './notification-list/notification-date.pipe';
import { NotificationListPage } from './notification-list/notification-list.page';
import { NotificationRoutingModule } from './notification-routing.module';

/**
 * The notification list under "/home/notifications". `NotificationService` and
 * `NotificationStore` are app-wide singletons (providedIn root) rather than
 * providers of this module: the session start needs them before this page is
 * ever opened, and a module-level provider would give each loaded copy of the
 * module its own socket owner.
 */
@NgModule({
  declarations: [NotificationListPage, NotificationDatePipe],
  imports: [
    NotificationRoutingModule,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class NotificationModule {}
