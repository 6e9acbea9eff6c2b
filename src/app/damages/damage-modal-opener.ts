import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { DamageType } from '../enums';
import type { Valuation } from '../valuations/models/valuation';
import type { Damage } from './damage';
import { DamagesModal } from './damages-modal/damages-modal.component';

export interface DamageModalProps {
  type: DamageType;
  valuation: Valuation | undefined;
  /** A stored damage to edit; none adds one. */
  damage?: Damage;
}

/** Opens the damage capture modal, one at a time (a second quick tap opens nothing). */
@Injectable()
export class DamageModalOpener {
  private readonly modals = inject(ModalController);
  private open = false;

  /** Settles once the modal has closed; the outcome is in `valuationDamages`. */
  async openDamageModal(props: DamageModalProps): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const modal = await this.modals.create({
        component: DamagesModal,
        componentProps: { ...props },
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'Damage' },
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.open = false;
    }
  }
}
