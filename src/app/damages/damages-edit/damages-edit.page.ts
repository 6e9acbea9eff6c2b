/*
 * Lists the damages of the category named in the route and sends edits, additions and deletions on
 * their way. The page holds no copy of the damages: list and total are derived from the shared
 * valuationDamages, which ngOnInit loads when they aren't there yet. Editing and adding go through
 * the modal opener, while a deletion goes to the back end first and touches the shared list only
 * after it succeeds.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, createOutline } from 'ionicons/icons';
import type { DamageType } from '../../enums';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Damage } from '../damage';
import { DAMAGE_CATEGORY_TABLE, isDamageType } from '../damage-categories';
import { DamageModalOpener } from '../damage-modal-opener';
import { amountOf, randAmount } from '../../core/money/rand';

export const DELETE_FAILED = 'Could not delete damage';
const HINT_MS = 2000;

/**
 * The damages of one category of the record being worked on: a tap edits
 * one, a swipe deletes it, the round button adds one. The list is the
 * category's list in `valuationDamages`, so what the capture modal stores
 * shows at once.
 */
@Component({
  selector: 'app-damages-edit',
  standalone: false,
  templateUrl: './damages-edit.page.html',
  styleUrl: './damages-edit.page.scss',
})
export class DamagesEditPage implements OnInit, OnDestroy, ViewDidEnter {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly nav = inject(NavController);
  private readonly opener = inject(DamageModalOpener);
  private readonly param = inject(ActivatedRoute).snapshot.paramMap.get('type');

  /**
   * An unknown or missing category gives undefined, which the cast hides from the type. That is
   * why ngOnInit checks it before anything else uses it.
   */
  protected readonly damageType = (isDamageType(this.param) ? this.param : undefined) as DamageType;
  protected readonly category = this.damageType ? DAMAGE_CATEGORY_TABLE[this.damageType] : undefined;
  protected readonly list = computed<Damage[]>(() => this.global.valuationDamages?.[this.damageType] ?? []);
  /**
   * Costs may be numbers or typed text, and amountOf counts unreadable ones as 0, so 300, '12.5'
   * and null add up to 312.5.
   */
  protected readonly total = computed(() => randAmount(this.list().reduce((sum, damage) => sum + amountOf(damage?.cost), 0)));
  protected readonly showHint = signal(true);
  protected readonly loading = signal(false);
  protected locked = false;
  protected readonly money = (value: unknown) => randAmount(value);
  /**
   * Ids whose deletion is under way, so a second swipe on the same damage doesn't send a second
   * request.
   */
  private readonly deleting = new Set<string>();
  private hintTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowBackOutline, createOutline, add });
  }

  ngOnInit(): void {
    const record = this.valuationS.valuation;
    if (!record || !this.damageType) {
      // Reached without a record (a reload) or for no category: there is nothing to list.
      void this.nav.navigateRoot('/home');
      return;
    }
    this.locked = this.valuationS.getDisableState(record);
    // Damages already loaded are used as they are. A failed load is swallowed and leaves the list
    // empty, and the spinner ends either way.
    if (!this.global.valuationDamages) {
      this.loading.set(true);
      this.global
        .setValuationDamages(record)
        .catch(() => undefined)
        .finally(() => this.loading.set(false));
    }
  }

  ionViewDidEnter(): void {
    // The handle is kept after the timer has fired, so entering the page again doesn't start
    // another one.
    if (this.hintTimer || !this.showHint()) return;
    this.hintTimer = setTimeout(() => this.showHint.set(false), HINT_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.hintTimer);
  }

  back(): Promise<boolean> {
    // A record without an auction id yet is addressed as 'new'.
    return this.nav.navigateBack(['/valuation-existing', this.valuationS.valuation?.auctionId ?? 'new']);
  }

  openDamageModal(damage: Damage): Promise<void> {
    // There is no lock check here, so a damage of a locked record can still be opened. The modal
    // works out the lock for itself.
    return this.opener.openDamageModal({ type: this.damageType, damage, valuation: this.valuationS.valuation });
  }

  newDamageModal(): Promise<void> {
    if (this.locked) return Promise.resolve();
    return this.opener.openDamageModal({ type: this.damageType, valuation: this.valuationS.valuation });
  }

  /** Removes the damage with that `_id` once the back end has deleted it, wherever it stands by then. */
  async deleteDamage(damage: Damage, sliding?: { close(): Promise<unknown> }): Promise<void> {
    const id = damage?._id;
    // The row slides back before the checks below, so it closes even when the deletion is refused.
    void sliding?.close();
    if (this.locked || !id || this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      await this.global.deleteDamage(damage);
      this.global.removeValuationDamage(this.damageType, id);
    } catch {
      void this.global.ShowToast(DELETE_FAILED, ToastColor.red);
    } finally {
      // Releasing the id after a failure as well lets the user try the same damage again.
      this.deleting.delete(id);
    }
  }

  goToSummary(): Promise<boolean> {
    return this.nav.navigateForward('/damages-summary');
  }
}
