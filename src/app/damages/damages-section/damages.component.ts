/*
 * Turns the loaded damages into tile counts and decides what a tap on a tile does: nothing, a list
 * page, the CarScan offer or the modal for a first damage. The figures are computed signals over
 * GlobalService's damages and the record, which is the input's or else the one ValuationService
 * holds. Remark edits run the other way, through one method that picks how to write to the record.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DamageType } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { DamageTotals } from '../../valuations/models/damage-totals';
import type { Valuation } from '../../valuations/models/valuation';
import { CONTINUE, CarscanModalComponent } from '../carscan-modal/carscan-modal.component';
import { GRID_ROWS } from '../damage-categories';
import { DamageModalOpener } from '../damage-modal-opener';
import { randAmount } from '../../core/money/rand';

/**
 * The damage categories as tiles with their counts, the way to a first
 * damage or to a category's list, the CarScan estimate and the record's
 * damage remarks. While the damages load, an overlay takes every tap.
 */
@Component({
  selector: 'app-damages',
  standalone: false,
  templateUrl: './damages.component.html',
  styleUrl: './damages.component.scss',
})
export class DamagesComponent {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly opener = inject(DamageModalOpener);

  readonly valuation = input<Valuation | undefined>();
  /** True: the record is read-only; the tiles open only lists that hold damages. */
  readonly disableFields = input(false);

  protected readonly rows = GRID_ROWS;
  protected readonly loaded = computed(() => !!this.global.valuationDamages);
  protected readonly counts = computed<Partial<Record<DamageType, number>>>(() => {
    const byCategory = this.global.valuationDamages;
    // Each category gets a number, 0 when its list is missing, so before the load all counts are
    // 0.
    return Object.fromEntries(Object.values(DamageType).map((key) => [key, byCategory?.[key]?.length ?? 0]));
  });
  /**
   * The copy gives the computed a new reference each time, so a remark changed inside the same
   * damages object still counts as a change.
   */
  protected readonly remarks = computed<DamageTotals>(() => ({ ...this.record()?.damages }));
  protected readonly estimate = computed(() => {
    const value = this.record()?.info?.carscan?.gtEstimate?.value;
    return value ? randAmount(value, 'R') : '';
  });
  private carscanOpen = false;

  /** Read through the holder, so every edit of the open record is seen. */
  private record(): Valuation | undefined {
    // Read before the ?? on purpose: placed on its right side, it would be skipped whenever the
    // input is set.
    const open = this.valuationS.valuation;
    return this.valuation() ?? open;
  }

  async openDamage(category: DamageType, skipCarscan = false): Promise<void> {
    // Before the load a count of 0 proves nothing, and a category with damages would be opened as
    // if it had none.
    if (!this.loaded()) return;
    const hasDamages = (this.counts()[category] ?? 0) > 0;
    if (this.disableFields()) {
      if (hasDamages) await this.nav.navigateForward(['/damages-edit', category]);
      return;
    }
    if (!skipCarscan && category === DamageType.BODYWORK && this.global.user?.dealershipInformation?.allowCarscan === true) {
      // Any other answer ends the tap. The second call skips the offer but repeats the other
      // checks, since the state may have changed while the modal was open.
      if ((await this.carscanModal()) === CONTINUE) await this.openDamage(category, true);
      return;
    }
    if (!hasDamages) await this.opener.openDamageModal({ type: category, valuation: this.record() });
    else await this.nav.navigateForward(['/damages-edit', category]);
  }

  /** The CarScan offer; answers how it was closed. */
  async carscanModal(): Promise<unknown> {
    // A second tap during the offer gets undefined, which is not CONTINUE, so it opens nothing.
    if (this.carscanOpen) return undefined;
    this.carscanOpen = true;
    try {
      const modal = await this.modals.create({
        component: CarscanModalComponent,
        componentProps: { valuation: this.record() },
        showBackdrop: true,
        htmlAttributes: { 'aria-label': 'CarScan' },
      });
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } finally {
      // Also runs when creating or presenting fails; a flag left true would block each later
      // offer.
      this.carscanOpen = false;
    }
  }

  protected viewSummary(): void {
    if (this.loaded()) void this.nav.navigateForward('/damages-summary');
  }

  protected setRemark<K extends 'comments' | 'hasPreviousRepairs' | 'previousRepairNotes'>(field: K, value: DamageTotals[K]): void {
    if (this.disableFields()) return;
    this.edit((record) => ((record.damages ??= {})[field] = value));
  }

  private edit(change: (record: Valuation) => void): void {
    const record = this.record();
    if (!record) return;
    // The service's own record is edited through the service; another record passed as input is
    // changed directly.
    if (record === this.valuationS.valuation) this.valuationS.editValuation(change);
    else change(record);
  }
}
