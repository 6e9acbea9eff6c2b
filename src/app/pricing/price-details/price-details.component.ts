import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { failureText } from '../../core/overlays/failure-text';
import { formatRand } from '../../core/money/rand';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { AppConfigService } from '../../settings/app-config.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationPrice } from '../../valuations/models/valuation-price';
import { AdditionalPricingComponent } from '../additional-pricing/additional-pricing.component';
import { previousStatusOf, STV_STATUS, stvSwitchState } from './stv-switch';
import { calculateVatLiability, enteredAmount } from './vat-liability';

/** The amounts the user types; the guide prices are TransUnion's only. */
export type EditableAmount = 'amountOffered' | 'oa' | 'projectedRetail' | 'plannedMargin' | 'bankSettlement';

/** The vehicle fields the trade and retail lookup needs, in the order they are asked for. */
const LOOKUP_FIELDS: readonly [field: 'year' | 'category' | 'make' | 'model' | 'variant' | 'mmCode', missing: string][] = [
  ['year', 'Please select the vehicle year'],
  ['category', 'Please select the vehicle category'],
  ['make', 'Please select the vehicle make'],
  ['model', 'Please select the vehicle model'],
  ['variant', 'Please select the vehicle type'],
  ['mmCode', 'Please enter the vehicle MM code'],
];

/**
 * The PRICING step of the capture wizards: the offer, TransUnion's trade and
 * retail prices, the VAT liability, the subject-to-view switch, the instant
 * price card and the way to the other pricing sources. It edits the open
 * record in place; only the switch goes to the back end at once.
 */
@Component({
  selector: 'app-price-details',
  standalone: false,
  templateUrl: './price-details.component.html',
  styleUrls: ['./price-details.component.scss'],
})
export class PriceDetailsComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly modals = inject(ModalController);
  private readonly config = inject(AppConfigService);

  /** The open record of `ValuationService`. */
  @Input() valuation?: Valuation;

  protected readonly invalidFields = signal(false);
  protected readonly disableFields = signal(false);
  protected readonly stcStatus = signal(false);
  protected readonly disableStcButton = signal(true);
  protected readonly noStcMessage = signal<string | undefined>(undefined);
  protected readonly displayQuovix = signal(false);
  /** A status call is on its way: the switch waits for it. */
  protected readonly switching = signal(false);
  protected readonly canEditAmountOffered = signal(false);

  /** Edits of a record that is not the open one (the holder tells of the open one's). */
  private readonly localEdits = signal(0);
  /**
   * The record, read through its holder: a reader that calls this runs again
   * after every edit (a computed handing out the object would not).
   */
  private record(): Valuation | undefined {
    const open = this.valuationS.valuation;
    this.localEdits();
    return this.valuation ?? open;
  }
  protected readonly hasCustomer = computed(() => this.record()?.customer !== undefined && this.record()?.customer !== null);
  protected readonly price = computed<ValuationPrice>(() => ({ ...(this.record()?.price ?? {}) }));
  protected readonly vat = computed(() => calculateVatLiability(this.price()));
  protected readonly showVat = computed(
    () => this.global.user?.dealershipInformation?.allowVatLiability === true && this.vat().totalOffer !== 0,
  );
  protected readonly pricesFound = computed(() => !!this.price().trade && !!this.price().retail);
  /** Only for a lookup of the record's own M&M code: another vehicle's reason would mislead. */
  protected readonly pricesNotFound = computed(() => {
    const checked = this.global.lastCheckedMmCode;
    return !this.pricesFound() && !!checked && checked === this.record()?.vehicle?.mmCode;
  });
  protected readonly reason = computed(() => this.global.transUnionReason ?? '');
  protected readonly money = formatRand;

  constructor() {
    addIcons({ cashOutline });
  }

  /** Runs on every visit: the section is created anew each time the step is shown. */
  ngOnInit(): void {
    // The first configuration entry whose name holds "enable-quovix" decides; without one the card stays hidden.
    this.displayQuovix.set(this.config.isQuovixEnabled());
    this.runSectionChecks();
    this.initialiseStc();
  }

  /** The VAT figures of the record as it is now. */
  calculateVatLiability(): void {
    // Derived from the record on every change; kept for callers that ask for it by name.
    this.vat();
  }

  protected setAmount(field: EditableAmount, value: string | number | null | undefined): void {
    const amount = enteredAmount(value);
    if (this.price()[field] === amount) return;
    this.edit((record) => ((record.price ??= {})[field] = amount));
  }

  async getTradeRetail(showLoader = true): Promise<void> {
    const record = this.record();
    if (!record) return;
    const vehicle = record.vehicle ?? {};
    const missing = LOOKUP_FIELDS.find(([field]) => !vehicle[field]);
    if (missing) {
      void this.global.ShowToast(missing[1], ToastColor.orange);
      return;
    }
    await this.valuationS.GetHpiReport(showLoader, record, this.global.user);
  }

  /**
   * The user moved the switch. The back end decides the status it lands on;
   * a failed call puts the switch back where it was and says why.
   */
  async stcToggle(on: boolean, toggle?: { checked: boolean }): Promise<void> {
    const record = this.record();
    const status = record?.info?.status;
    const id = record?._id;
    if (!record || !id || this.switching()) return this.restore(toggle);
    if (on === (status === STV_STATUS)) return;
    this.switching.set(true);
    try {
      if (on) {
        const previous = previousStatusOf(status);
        const { data } = await this.valuationS.updateValuationStatus(id, STV_STATUS, previous);
        this.edit((r) => {
          const info = (r.info ??= {});
          info.status = data.currentStatus;
          info.previousStatus = data.previousStatus;
          if ('stcToggleOn' in data && data.stcToggleOn !== undefined) info.stcToggleOn = data.stcToggleOn;
        });
      } else {
        const { data } = await this.valuationS.setValuationPreviousStatus(id);
        this.edit((r) => {
          const info = (r.info ??= {});
          info.status = data.currentStatus;
          info.previousStatus = '';
          if ('stcToggleOff' in data && data.stcToggleOff !== undefined) info.stcToggleOff = data.stcToggleOff;
        });
      }
      this.stcStatus.set(on);
    } catch (error) {
      this.restore(toggle);
      void this.global.ShowToast(failureText(error), ToastColor.red);
    } finally {
      this.switching.set(false);
    }
  }

  async presentModal(): Promise<void> {
    const modal = await this.modals.create({
      component: AdditionalPricingComponent,
      componentProps: { valuation: this.record() },
      htmlAttributes: { 'aria-label': 'Pricing Information' },
    });
    await modal.present();
  }

  /**
   * Once, at set-up. A record whose other steps are incomplete keeps its
   * amounts locked, as does one the user may not edit; a stock item without a
   * customer only follows the edit lock.
   */
  private runSectionChecks(): void {
    const v = this.valuationS;
    const complete = v.customerDetailsCheck() && v.vehicleDetailsCheck() && v.valuationTypeCheck() && v.valuatorDetailsCheck();
    const incomplete = !complete && this.hasCustomer();
    this.invalidFields.set(incomplete);
    this.disableFields.set(incomplete || v.getDisableState(this.record()));
    this.canEditAmountOffered.set(this.global.hasPermission('valuation', 'update-amount-offered'));
  }

  private initialiseStc(): void {
    const state = stvSwitchState(this.record(), this.valuationS.getDisableState(this.record()));
    this.stcStatus.set(state.on);
    this.disableStcButton.set(state.locked);
    this.noStcMessage.set(state.message);
  }

  private restore(toggle?: { checked: boolean }): void {
    if (toggle) toggle.checked = this.stcStatus();
  }

  private edit(change: (record: Valuation) => void): void {
    const record = this.record();
    if (!record) return;
    if (record === this.valuationS.valuation) this.valuationS.editValuation(change);
    else {
      change(record);
      this.localEdits.update((n) => n + 1);
    }
  }
}
