import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, createOutline } from 'ionicons/icons';
import { ValuationSection } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { DamageTotals } from '../../valuations/models/damage-totals';
import { SUMMARY_ORDER } from '../damage-categories';
import { amountOf, randAmount } from '../../core/money/rand';
import { damageRecordsTotal } from '../damage-totals';

export interface SummaryRow {
  key: string;
  /** The label's lines: "Chassis & Suspension" takes two. */
  lines: string[];
  count: number;
  total: string;
}

/**
 * How many damages each category of the record holds and what they cost, the
 * estimated cost of them all, and the record's damage remarks. Every figure is
 * worked out from `valuationDamages` whenever it changes, so the estimated
 * cost always equals the rows.
 */
@Component({
  selector: 'app-damages-summary',
  standalone: false,
  templateUrl: './damages-summary.page.html',
  styleUrl: './damages-summary.page.scss',
})
export class DamagesSummaryPage implements OnInit {
  private readonly global = inject(GlobalService);
  protected readonly valuationS = inject(ValuationService);
  private readonly nav = inject(NavController);

  protected readonly isStock = this.valuationS.isStock;
  protected locked = false;
  protected readonly loading = signal(false);
  protected readonly rows = computed<SummaryRow[]>(() => {
    const byCategory = this.global.valuationDamages;
    return SUMMARY_ORDER.filter((category) => (byCategory?.[category.key]?.length ?? 0) > 0).map((category) => {
      const list = byCategory![category.key];
      return {
        key: category.key,
        lines: category.label === 'Chassis & Suspension' ? ['Chassis & ', 'Suspension'] : [category.label],
        count: list.length,
        total: randAmount(list.reduce((sum, damage) => sum + amountOf(damage?.cost), 0)),
      };
    });
  });
  protected readonly estimatedCost = computed(() => randAmount(damageRecordsTotal(this.global.valuationDamages)));
  protected readonly remarks = computed<DamageTotals>(() => ({ ...this.valuationS.valuation?.damages }));

  constructor() {
    addIcons({ arrowBackOutline, createOutline });
  }

  ngOnInit(): void {
    const record = this.valuationS.valuation;
    if (!record) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.locked = this.valuationS.getDisableState(record);
    if (!this.global.valuationDamages) {
      this.loading.set(true);
      this.global
        .setValuationDamages(record)
        .catch(() => undefined)
        .finally(() => this.loading.set(false));
    }
  }

  back(): void {
    this.nav.back();
  }

  goToEdit(category: string): Promise<boolean> {
    return this.nav.navigateForward(['/damages-edit', category]);
  }

  /** Back to the record's wizard at the damages step. */
  goToValuation(): Promise<boolean> {
    const auctionId = this.valuationS.valuation?.auctionId ?? 'new';
    return this.nav.navigateForward([this.isStock ? '/stock-info' : '/valuation-info', auctionId], {
      queryParams: { step: ValuationSection.DAMAGES },
    });
  }

  /** The remarks change the record in memory; the wizard's save sends them. */
  protected setRemark<K extends 'comments' | 'hasPreviousRepairs' | 'previousRepairNotes'>(field: K, value: DamageTotals[K]): void {
    if (this.locked) return;
    this.valuationS.editValuation((record) => void ((record.damages ??= {})[field] = value));
  }
}
