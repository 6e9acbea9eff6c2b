import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  carSportOutline,
  hammerOutline,
  listOutline,
  logOutOutline,
  notificationsOutline,
  searchOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { SIGN_OUT_ICON, SIGN_OUT_LABEL, SideMenuBadgeCounts, SideMenuItem } from './side-menu-items';

/**
 * The side menu as drawn. It is standalone so the root component can load it
 * (menu, list, icons and all) only once someone has signed in; what the entries
 * do stays with the root component.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly menuId = input.required<string>();
  readonly disabled = input(false);
  readonly items = input.required<readonly SideMenuItem[]>();
  readonly badgeCounts = input.required<SideMenuBadgeCounts>();
  /** An entry was tapped. */
  readonly itemTap = output<SideMenuItem>();
  /** "Sign Out" was tapped. */
  readonly signOut = output<void>();

  protected readonly signOutLabel = SIGN_OUT_LABEL;
  protected readonly signOutIcon = SIGN_OUT_ICON;

  constructor() {
    addIcons({
      listOutline,
      carSportOutline,
      hammerOutline,
      searchOutline,
      notificationsOutline,
      thumbsUpOutline,
      businessOutline,
      logOutOutline,
    });
  }
}
