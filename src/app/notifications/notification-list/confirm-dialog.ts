import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

const YES_ROLE = 'confirm';

/** A yes/cancel question whose header is the question itself. */
@Injectable({ providedIn: 'root' })
export class ConfirmDialog {
  private readonly alerts = inject(AlertController);

  /**
   * True only when the user chose "Yes"; "Cancel", a tap outside, the back
   * button or an alert that could not be shown all answer false.
   */
  async ask(question: string): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: question,
        buttons: [
          { text: 'Yes', role: YES_ROLE },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === YES_ROLE;
    } catch {
      return false;
    }
  }
}
