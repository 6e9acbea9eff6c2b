import { Location } from '@angular/common';
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkDoneOutline, paperPlaneOutline, saveOutline } from 'ionicons/icons';
import type { CustomAuctionConfig } from '../../auctions/auction-records';
import { valueText } from '../../core/value-text';
import { ToastColor } from '../../enums/toast-color';
import { ValuationStatus } from '../../enums/valuation-status';
import { AdditionalPricingComponent } from '../../pricing/additional-pricing/additional-pricing.component';
import { LightstoneReportsComponent } from '../../pricing/reports/lightstone-reports.component';
import { TransunionReportsComponent } from '../../pricing/reports/transunion-reports.component';
import type { Valuation } from '../../valuations/models/valuation';
import { pushableAuctions } from './custom-auction-choice';
import { noBidOfferWindow, type NoBidOfferWindow } from './no-bid-offer';
import { priceChangeStatus } from './price-change';
import { SummaryPushActionsBase } from './summary-push-actions.base';
import { summaryControls } from './summary-controls';
import { dayMonthYear } from './summary-dates';
import { summarySections, tabsStatusOf, type SummarySections } from './summary-sections';
import { summaryParams, type SummaryState } from './summary-state';
import { summaryView, type SummaryRow } from './summary-view';

export const SUBJECT_TO_VIEW_NOTICE = 'The valuation is currently marked as "Subject to View".';

const NO_SECTIONS: SummarySections = {
  valuationTypeCorrect: false,
  customerDetailsCorrect: false,
  vehicleDetailsCorrect: false,
  valuatorDetailsCorrect: false,
  pricingDetailsCorrect: false,
  photoDetailsCorrect: false,
  damagesDetailsCorrect: false,
};

/**
 * The last screen of a valuation or stock item under review: every captured
 * section of the open record, judged once when the page opens (the judgement
 * is published for the saves), and the workflow controls its status, the
 * user's rights and the dealership's settings allow. It edits the open record
 * in place; only a save sends it.
 */
@Component({
  selector: 'app-valuation-summary',
  standalone: false,
  templateUrl: './valuation-summary.page.html',
  styleUrls: ['./valuation-summary.page.scss'],
})
export class ValuationSummaryPage extends SummaryPushActionsBase implements OnInit {
  private readonly location = inject(Location);

  protected state: SummaryState = {
    params: { type: {}, disableFields: true },
    isStock: false,
    stcStatus: false,
    allowAuthorisedValuation: false,
  };
  /** False until the page has opened on a record (a reload has none, and leaves). */
  protected readonly opened = signal(false);
  protected readonly sections = signal<SummarySections>(NO_SECTIONS);
  protected readonly isPending = signal(false);
  protected readonly isComplete = signal(false);
  protected readonly canSaveAndSubmit = signal(false);
  /** The custom auctions this dealership may push stock into. */
  readonly allAuctions = signal<CustomAuctionConfig[]>([]);
  /** The custom auction of the last push, when there was one. */
  selectedAuction: CustomAuctionConfig | undefined;
  protected readonly noBidOffer = signal<NoBidOfferWindow | undefined>(undefined);
  /** The vehicle-facts status as the record held it when the page was created. */
  protected readonly vehicleFactStatus = valueText(this.valuationS.valuation?.vehicle?.vehicleFactStatus) || undefined;

  protected readonly view = computed(() =>
    summaryView(this.valuationS.valuation, {
      isStock: this.state.isStock,
      catalogue: this.valuationS.getAccessories(),
      damages: this.global.valuationDamages,
    }),
  );
  protected readonly controls = computed(() =>
    summaryControls({
      record: this.valuationS.valuation,
      isStock: this.state.isStock,
      disableFields: this.state.params.disableFields,
      stcStatus: this.state.stcStatus,
      saving: this.saving(),
      silentSaving: this.global.silentSaving === true,
      allowAuthorisedValuation: this.state.allowAuthorisedValuation,
      canSaveAndSubmit: this.canSaveAndSubmit(),
      isPending: this.isPending(),
      isComplete: this.isComplete(),
      isSalesPerson: this.global.isSalesPerson,
      isDealerTradeCenter: this.global.isDealerTradeCenter === true,
      hasPermission: (subject, action) => this.global.hasPermission(subject, action),
    }),
  );
  protected readonly showFacts = computed(() => this.global.viewVehicleFactsAllowed && !!this.vehicleFactStatus);
  protected readonly lightstoneAllowed = computed(() => this.global.user?.dealershipInformation?.allowLightstone === true);
  protected readonly transunionAllowed = computed(() => {
    const vehicle = this.valuationS.valuation?.vehicle;
    return !!vehicle?.vinNumber && !!vehicle.mmCode;
  });
  protected readonly authRequestNote = computed(() => valueText(this.valuationS.valuation?.info?.authRequestNote));
  protected readonly autoRelistRows = computed<SummaryRow[]>(() => {
    const info = this.valuationS.valuation?.info;
    const days = Array.isArray(info?.autoRelist) ? info.autoRelist : [];
    const rows: SummaryRow[] = [
      { label: 'First Auction:', value: dayMonthYear(info?.endDate_unix, 'long') },
      ...days.map((entry) => ({ label: `${valueText(entry?.order)} Auction:`, value: dayMonthYear(entry?.date, 'long') })),
    ];
    const window = this.noBidOffer();
    if (window && this.global.user?.dealershipInformation?.allowNoBidOffer === true) {
      rows.push({ label: 'NBO:', value: dayMonthYear(window.endTime, 'long') });
    }
    return rows;
  });

  constructor() {
    super();
    addIcons({ arrowBackOutline, checkmarkDoneOutline, paperPlaneOutline, saveOutline });
  }

  /** The opening steps, once per visit. */
  ngOnInit(): void {
    const record = this.valuationS.valuation;
    const params = summaryParams(this.location.getState());
    if (!record || !params) {
      // Nothing open or nothing handed over (the app was reloaded here): there is nothing to sum up.
      void this.nav.navigateRoot('/home');
      return;
    }
    const isStock = params.type.isStock === true;
    this.state = {
      params,
      isStock,
      stcStatus: record.info?.status === ValuationStatus.STC,
      allowAuthorisedValuation: this.global.user?.dealershipInformation?.allowAuthorisedValuation === true,
    };
    this.global.selectedAuction = 'public';
    this.prepareRecord(isStock);
    this.noBidOffer.set(noBidOfferWindow(this.record));
    this.setGlobalStatus();
    const status = this.record?.info?.status ?? '';
    if (this.global.valuationStatusses.includes(status)) {
      const flags = this.global.valuationTabsStatusses;
      const pending = flags.customer && flags.vehicle && flags.valuator;
      this.isPending.set(pending);
      this.isComplete.set(pending && flags.price);
    }
    this.opened.set(true);
    void this.loadAuctions();
    if (status === ValuationStatus.STC) void this.global.ShowToast(SUBJECT_TO_VIEW_NOTICE, ToastColor.green);
  }

  /**
   * What the page itself writes into the record when it opens: the status a
   * changed offer gives a valuation, and the parts it shows that are missing.
   * Parts the page only completes are completed in the copy too, so that they
   * alone never count as unsaved changes.
   */
  private prepareRecord(isStock: boolean): void {
    const copy = this.valuationS.valuationCopy;
    const reopened = isStock ? undefined : priceChangeStatus(this.record, copy, this.state.allowAuthorisedValuation);
    this.valuationS.editValuation((record) => {
      const info = (record.info ??= {});
      if (reopened) info.status = reopened;
      record.accessories ??= {};
      record.damages ??= {};
    });
    if (copy) {
      copy.accessories ??= {};
      copy.damages ??= {};
    }
  }

  /** Judges every section, writes the damages total and publishes the flags the saves read. */
  setGlobalStatus(): void {
    const record = this.record;
    if (!record) return;
    const total = this.global.getDamagesTotal(record);
    this.valuationS.editValuation((open) => void ((open.damages ??= {}).totalRepairCost = total));
    const copy = this.valuationS.valuationCopy;
    if (copy) (copy.damages ??= {}).totalRepairCost = total;
    const sections = summarySections(this.record, {
      isStock: this.valuationS.isStock,
      photos: this.valuationS.valuationPhotos,
      photoBefore: this.sections().photoDetailsCorrect,
    });
    this.sections.set(sections);
    this.global.valuationTabsStatusses = tabsStatusOf(sections);
    this.canSaveAndSubmit.set(this.global.user?.role !== 'salesperson' && this.global.hasPermission('valuation', 'update-amount-offered'));
  }

  /** A list that cannot be loaded, or that is no list, leaves only the public auction. */
  private async loadAuctions(): Promise<void> {
    const dealershipId = this.global.user?.dealershipInformation?._id;
    if (!dealershipId) return;
    try {
      this.allAuctions.set(pushableAuctions(await this.global.getAllAuctionsForDealership(dealershipId), dealershipId));
    } catch {
      this.allAuctions.set([]);
    }
  }

  /** A sold stock item goes to the stock list; anything else back where it came from. */
  back(): Promise<unknown> {
    if (this.record?.info?.status === ValuationStatus.Sold) return this.nav.navigateBack('/home/stock');
    return this.nav.pop();
  }

  protected setAuthRequestNote(text: unknown): void {
    const note = valueText(text);
    this.valuationS.editValuation((record) => void ((record.info ??= {}).authRequestNote = note));
  }

  async additionalPricing(): Promise<void> {
    await this.presentModal(AdditionalPricingComponent, { componentProps: { valuation: this.record }, label: 'Pricing Information' });
  }

  async openLightstone(): Promise<void> {
    await this.presentModal(LightstoneReportsComponent, {
      cssClass: 'lightstone-modal',
      backdropDismiss: true,
      label: 'Lightstone reports',
    });
  }

  async openTransunionReports(): Promise<void> {
    await this.presentModal(TransunionReportsComponent, {
      cssClass: 'transunion-modal',
      backdropDismiss: true,
      label: 'Transunion reports',
    });
  }

  private async presentModal(
    component: typeof AdditionalPricingComponent | typeof LightstoneReportsComponent | typeof TransunionReportsComponent,
    options: { cssClass?: string; backdropDismiss?: boolean; componentProps?: { valuation: Valuation | undefined }; label: string },
  ): Promise<void> {
    const { label, ...rest } = options;
    const modal = await this.modals.create({ component, ...rest, htmlAttributes: { 'aria-label': label } });
    await modal.present();
  }
}
