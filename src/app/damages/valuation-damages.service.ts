import { inject, Injectable, signal } from '@angular/core';
import type { DamageType } from '../enums';
import { safeFailure } from '../core/overlays/error-handler.service';
import type { DamageTotals } from '../valuations/models/damage-totals';
import type { Valuation } from '../valuations/models/valuation';
import { type Damage, type DamagePartLists, type DamagesByCategory, defaultDamageParts, emptyDamagesByCategory } from './damage';
import { DamageCalls } from './damage-calls';
import { damageRecordsTotal, damagesTotalOf, writeDamageTotals } from './damage-totals';

/**
 * The damages of the valuation being worked on, the totals the record keeps of
 * them, and the part names the damage capture offers.
 */
@Injectable({ providedIn: 'root' })
export class ValuationDamagesService {
  private readonly calls = inject(DamageCalls);

  /** The open valuation's damages; absent before the first load and after the hub has closed. */
  readonly valuationDamages = signal<DamagesByCategory | undefined>(undefined);
  /** Nothing fills it yet: the body-outline canvas reads it as "no located body-work damages". */
  readonly damages = signal<DamagesByCategory>(emptyDamagesByCategory());
  readonly damageParts = signal<DamagePartLists>(defaultDamageParts());

  /** Counts the loads; only the one of the current count may store what it loaded. */
  private generation = 0;
  private latestLoad?: Promise<DamageTotals>;

  /**
   * Loads the valuation's damages and writes its category totals. When loads
   * overlap only the latest is stored, and every caller settles with it; a load
   * still under way when the damages are cleared stores nothing.
   */
  setValuationDamages(valuation: Valuation): Promise<DamageTotals> {
    const load = this.load(valuation, ++this.generation);
    this.latestLoad = load;
    return load;
  }

  private async load(valuation: Valuation, generation: number): Promise<DamageTotals> {
    // Outdated: settle with the load that replaced this one, or leave the record as it is.
    const outdated = () => generation !== this.generation;
    const replacement = (): Promise<DamageTotals> => this.latestLoad ?? Promise.resolve(valuation.damages ?? {});
    if (!valuation?._id) {
      this.valuationDamages.set(emptyDamagesByCategory());
      return emptyDamagesByCategory() as unknown as DamageTotals;
    }
    let loaded: DamagesByCategory;
    try {
      loaded = await this.calls.load(valuation._id);
    } catch (error) {
      if (outdated()) return replacement();
      this.valuationDamages.set(emptyDamagesByCategory());
      console.error('setValuationDamages', JSON.stringify(safeFailure(error)), valuation._id);
      throw error;
    }
    if (outdated()) return replacement();
    this.valuationDamages.set(loaded);
    return this.totalValuationDamages(valuation);
  }

  /** Writes the category totals of `valuationDamages` into the record and folds its older totals. */
  totalValuationDamages(valuation: Valuation): DamageTotals {
    return writeDamageTotals(valuation, this.valuationDamages());
  }

  getDamagesTotal(valuation: Pick<Valuation, 'damages'> | undefined): number {
    return damagesTotalOf(valuation);
  }

  getValuationDamagesTotal(): number {
    return damageRecordsTotal(this.valuationDamages());
  }

  /** Any valuation's damages, for the read-only viewer; `valuationDamages` is left alone. */
  getDamagesForValuation(valuationId: string | undefined): Promise<DamagesByCategory> {
    return this.calls.load(valuationId);
  }

  saveAddDamage(damage: Damage): Promise<Damage> {
    return this.calls.save(damage);
  }

  deleteDamage(damage: Damage): Promise<unknown> {
    return this.calls.remove(damage);
  }

  /**
   * The part names, loaded at each session start once a token is stored. A
   * failure keeps the lists held so far ("Other" alone until one load answered).
   */
  async loadDamageParts(): Promise<void> {
    try {
      this.damageParts.set(await this.calls.partLists());
    } catch (error) {
      console.error('loadDamageParts', JSON.stringify(safeFailure(error)));
    }
  }

  /**
   * Puts a stored damage into its category's list: in place of the entry
   * with the same `_id`, else at the end. Every reader sees the new list.
   */
  putValuationDamage(category: DamageType, damage: Damage): void {
    this.valuationDamages.update((all) => {
      const next = { ...(all ?? emptyDamagesByCategory()) };
      const list = [...(next[category] ?? [])];
      const at = damage._id ? list.findIndex((entry) => entry?._id === damage._id) : -1;
      if (at >= 0) list[at] = damage;
      else list.push(damage);
      next[category] = list;
      return next;
    });
  }

  /** Takes the damage with that `_id` out of its category's list (wherever it stands by then). */
  removeValuationDamage(category: DamageType, damageId: string): void {
    this.valuationDamages.update((all) => {
      if (!all?.[category]) return all;
      return { ...all, [category]: all[category].filter((entry) => entry?._id !== damageId) };
    });
  }

  /** The hub has closed: the damages of the record it showed are gone, also those still on their way. */
  clearValuationDamages(): void {
    this.generation++;
    this.latestLoad = undefined;
    this.valuationDamages.set(undefined);
  }
}
