import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ValuationAuthListKey } from '../valuation-auth.store';

export interface AuthFilterOption {
  /** The sheet's button. */
  text: string;
  key: ValuationAuthListKey;
  /** Shown on the page's filter button once chosen. */
  label: string;
}

export const AUTH_FILTER_OPTIONS: readonly AuthFilterOption[] = [
  { text: 'Oldest at top', key: 'oldest', label: 'Oldest' },
  { text: 'Newest at top', key: 'newest', label: 'Newest' },
  { text: 'Buy In', key: 'buyIn', label: 'Buy-In' },
  { text: 'Trade In', key: 'tradeIn', label: 'Trade-In' },
  { text: 'WS Prospect', key: 'workshopProspect', label: 'Workshop Prospect' },
];

/** The "Filter By" action sheet of the authorisation queue. */
@Injectable()
export class AuthFilterSheet {
  private readonly sheets = inject(ActionSheetController);

  /** The chosen option, or undefined for "Cancel", a tap outside or a sheet that could not be shown. */
  async choose(): Promise<AuthFilterOption | undefined> {
    try {
      const sheet = await this.sheets.create({
        header: 'Filter By',
        buttons: [...AUTH_FILTER_OPTIONS.map((option) => ({ text: option.text, data: option.key })), { text: 'Cancel', role: 'cancel' }],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<ValuationAuthListKey>();
      if (role === 'cancel' || role === 'backdrop') return undefined;
      return AUTH_FILTER_OPTIONS.find((option) => option.key === data);
    } catch {
      return undefined;
    }
  }
}
