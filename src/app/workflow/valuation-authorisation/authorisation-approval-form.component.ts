/*
 * Turns an approve or reject action into one call to the decision service and closes the modal
 * when that call reports success. Both actions pass through one private runner, which holds the
 * busy flag and does not start without a valuation and a current user. A failed decision leaves
 * the form open with the typed reason still in place, ready for another try.
 */
import { Component, computed, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { formatRand } from '../../core/money/rand';
import { GlobalService } from '../../services/global.service';
import { isValidRejectionReason } from '../rejection-reason';
import type { ValuationAuthEntry } from '../valuation-auth-entry';
import { ValuationAuthorisationService, type DecisionResult } from '../valuation-authorisation.service';

/** Confirms an approval, or takes a rejection's reason, and runs the decision; closes only once it was saved. */
@Component({
  selector: 'app-authorisation-approval-form',
  standalone: false,
  templateUrl: './authorisation-approval-form.component.html',
  styleUrl: './authorisation-approval-form.component.scss',
})
export class AuthorisationApprovalFormComponent {
  private readonly modals = inject(ModalController);
  private readonly global = inject(GlobalService);
  private readonly service = inject(ValuationAuthorisationService);

  @Input() valuation?: ValuationAuthEntry;
  @Input() reject = false;

  readonly rejectionReason = signal('');
  /** One decision at a time: taps while it runs are ignored. */
  readonly busy = signal(false);
  protected readonly reasonValid = computed(() => isValidRejectionReason(this.rejectionReason()));

  constructor() {
    addIcons({ thumbsUp, thumbsDown });
  }

  protected get registration(): string {
    return String(this.valuation?.vehicle?.registrationNumber ?? '');
  }

  protected get amount(): string {
    return formatRand(this.valuation?.price?.amountOffered);
  }

  approveValuation(): Promise<void> {
    return this.run((valuation, user) => this.service.approveValuation(valuation, user));
  }

  rejectValuation(): Promise<void> {
    // An invalid reason ends here without a request, and the form stays open.
    if (!this.reasonValid()) return Promise.resolve();
    const reason = this.rejectionReason();
    return this.run((valuation, user) => this.service.rejectValuation(valuation, user, reason));
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  protected setReason(value: unknown): void {
    // A value that is not a string, such as null, becomes an empty reason, so the validity check
    // works on text.
    this.rejectionReason.set(typeof value === 'string' ? value : '');
  }

  private async run(
    decide: (valuation: ValuationAuthEntry, user: NonNullable<GlobalService['user']>) => Promise<DecisionResult>,
  ): Promise<void> {
    const valuation = this.valuation;
    const user = this.global.user;
    if (this.busy() || !valuation || !user) return;
    // Set before the first await, so a second tap straight after the first already meets the guard
    // above.
    this.busy.set(true);
    try {
      const result = await decide(valuation, user);
      // The opener reads this data to tell a saved decision from a cancel, which dismisses without
      // data.
      if (result.success) await this.modals.dismiss({ success: true });
    } finally {
      this.busy.set(false);
    }
  }
}
