import { inject, Injectable } from '@angular/core';
import { IonicOverlays } from '../../core/overlays/ionic-overlays';

/** What is being left: the alert's question names it. */
export type LeftRecord = 'valuation' | 'stock item';

export const UNSAVED_CHANGES_HEADER = 'Unsaved Changes!';

/** The two sentences, as text with a blank line between them (the alert keeps line breaks and shows no markup). */
export function unsavedChangesMessage(left: LeftRecord): string {
  return `Are you sure you want to exit this ${left}?\n\nYou're changes will not be saved.`;
}

/**
 * Asks before a record with unsaved changes is left: "Cancel" stays, "Don't
 * Save!" leaves. The hub and the step wizards share it.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedChangesAlert {
  private readonly overlays = inject(IonicOverlays);

  /** Resolves true when the user chose to leave without saving. */
  async confirmLeave(left: LeftRecord): Promise<boolean> {
    let leave = false;
    const alert = await this.overlays.alerts.with((alerts) =>
      alerts.create({
        header: UNSAVED_CHANGES_HEADER,
        message: unsavedChangesMessage(left),
        cssClass: 'unsaved-changes-alert',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: "Don't Save!", role: 'destructive', cssClass: 'alert-button-danger', handler: () => void (leave = true) },
        ],
      }),
    );
    await alert.present();
    await alert.onDidDismiss();
    return leave;
  }
}
