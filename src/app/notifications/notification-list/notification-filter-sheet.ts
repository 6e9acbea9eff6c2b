import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NotificationFilter } from '../models';

export interface NotificationFilterOption {
  filter: NotificationFilter;
  /** Shown on the sheet's button and, once chosen, on the page's filter button. */
  label: string;
}

export const NOTIFICATION_FILTER_OPTIONS: readonly NotificationFilterOption[] = [
  { filter: 'all', label: 'All' },
  { filter: 'unread', label: 'Unread' },
  { filter: 'read', label: 'Read' },
];

/** The "Filter By" action sheet of the notification list. */
@Injectable({ providedIn: 'root' })
export class NotificationFilterSheet {
  private readonly sheets = inject(ActionSheetController);

  /** The chosen option, or undefined for "Cancel", a tap outside or a sheet that could not be shown. */
  async choose(): Promise<NotificationFilterOption | undefined> {
    try {
      const sheet = await this.sheets.create({
        header: 'Filter By',
        buttons: [
          ...NOTIFICATION_FILTER_OPTIONS.map((option) => ({ text: option.label, data: option.filter })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<NotificationFilter>();
      if (role === 'cancel' || role === 'backdrop') return undefined;
      return NOTIFICATION_FILTER_OPTIONS.find((option) => option.filter === data);
    } catch {
      return undefined;
    }
  }
}
