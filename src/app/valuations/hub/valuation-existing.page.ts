import { Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkCircle, closeCircle, helpCircle } from 'ionicons/icons';
import { damageCount } from '../../damages/damage-totals';
import { VALUATION_STEPS_SUBJECT, ValuationSection, ValuationStatus, type ValuationStepPermission } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../models/valuation';
import { NEW_AUCTION_ID } from '../models/valuation';
import { hasUnsavedChanges } from '../unsaved-changes/record-changes';
import { UnsavedChangesAlert } from '../unsaved-changes/unsaved-changes-alert';
import {
  accessoriesDetailsCheck,
  damagesDetailsCheck,
  noSectionResults,
  photoDetailsCheck,
  pricingDetailsCheck,
  type SectionResults,
} from './hub-sections';
import { buildTiles, type StepTile, type TileStatus, withCount } from './hub-tiles';

const TILE_ICONS: Record<TileStatus, string> = { primary: 'checkmark-circle', warning: 'help-circle', danger: 'close-circle' };
const LICENCE_DISK = 'License Disk';
/** How long a new record's hub stays blank while its wizard opens over it. */
const NEW_RECORD_BLANK_MS = 1000;

/**
 * The hub of the open record: one tile per capture step the user may work on,
 * coloured by completeness, the document and damage counts, the vehicle-facts
 * card and the way to the summary. It reads the record of `ValuationService`
 * and writes only its damage totals; it never loads or saves the record.
 */
@Component({
  selector: 'app-valuation-existing',
  standalone: false,
  templateUrl: './valuation-existing.page.html',
  styleUrls: ['./valuation-existing.page.scss'],
})
export class ValuationExistingPage implements OnInit, OnDestroy, ViewWillEnter {
  private readonly valuationS = inject(ValuationService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly unsavedChanges = inject(UnsavedChangesAlert);
  private readonly auctionId = inject(ActivatedRoute).snapshot.paramMap.get('auctionId') ?? NEW_AUCTION_ID;

  /** The record the hub was opened on. */
  private readonly record: Valuation | undefined = this.valuationS.valuation;
  protected readonly isStock = this.valuationS.isStock;
  protected readonly title = (this.isStock ? 'Stock' : 'Valuation') + ' Details';

  /** While true the page shows nothing at all. */
  protected readonly loading = signal(true);
  protected readonly tiles = signal<StepTile[]>([]);
  protected readonly factStatus = signal<string | undefined>(undefined);
  results: SectionResults = noSectionResults();
  supportingDocsCount = 0;
  private alive = true;
  private leaving = false;
  private loadingTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowBackOutline, checkmarkCircle, helpCircle, closeCircle });
  }

  /** Once per instance. */
  ngOnInit(): void {
    const record = this.record;
    if (!record) {
      // Nothing open (the app was reloaded on this page): there is nothing to show.
      void this.nav.navigateRoot('/home');
      return;
    }
    this.loading.set(true);
    if (record.info?.status === ValuationStatus.Sold) {
      void this.goToSummary();
      return;
    }
    const isNew = this.auctionId === NEW_AUCTION_ID;
    if (isNew) void this.openStep(this.isStock ? ValuationSection.VINSCANNER : ValuationSection.CUSTOMER);
    this.loadingTimer = setTimeout(() => this.loading.set(false), isNew ? NEW_RECORD_BLANK_MS : 0);
  }

  /** Every entry: the first, and every return from a wizard or the summary. */
  ionViewWillEnter(): void {
    // The open record as it is now: a wizard may have saved it meanwhile.
    const record = this.record && this.valuationS.valuation;
    if (!record || !this.alive) return;
    this.results = this.sectionResults(record);
    this.tiles.set(
      buildTiles(this.results, {
        isStock: this.isStock,
        hasCustomer: !!record.customer,
        may: (code: ValuationStepPermission) => this.global.hasPermission(VALUATION_STEPS_SUBJECT, code),
      }),
    );
    this.setGlobalStatus();
    this.factStatus.set(this.global.viewVehicleFactsAllowed ? record.vehicle?.vehicleFactStatus || undefined : undefined);
    if (record._id) {
      this.fetchSupportingDocCount(record, record._id);
      this.fetchDamagesCount(record);
    }
  }

  ngOnDestroy(): void {
    this.alive = false;
    clearTimeout(this.loadingTimer);
    // While a record is open its documents and damages stay: they may be another hub's by now (the
    // record's own, once its first save gave it an id, or another record's).
    if (this.valuationS.valuation === undefined) {
      this.valuationS.supportingDocs = [];
      this.global.valuationDamages = undefined;
    }
  }

  protected tileIcon(status: TileStatus): string {
    return TILE_ICONS[status];
  }

  /** The record's wizard at that step; without a licence-disk document the vehicle step starts at the disk scan. */
  navigateToStep(step: ValuationSection): Promise<boolean> {
    const docs = this.valuationS.supportingDocs;
    const wanted =
      step === ValuationSection.VEHICLE && docs && !docs.some((doc) => doc?.name === LICENCE_DISK) ? ValuationSection.VINSCANNER : step;
    return this.openStep(wanted);
  }

  goToSummary(): Promise<boolean> {
    return this.nav.navigateForward('/valuation-summary', {
      state: { type: { isStock: this.isStock, isValuation: !this.isStock }, disableFields: this.valuationS.getDisableState() },
    });
  }

  /** Back to the list; unsaved changes are confirmed first. */
  async cancel(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (hasUnsavedChanges(this.valuationS.valuation, this.valuationS.valuationCopy)) {
        if (!(await this.unsavedChanges.confirmLeave(this.isStock ? 'stock item' : 'valuation'))) return;
      }
      this.valuationS.clearValuation();
      await this.nav.navigateBack(this.isStock ? '/home/stock' : '/home/valuations');
    } finally {
      this.leaving = false;
    }
  }

  private openStep(step: ValuationSection): Promise<boolean> {
    return this.nav.navigateForward([this.isStock ? '/stock-info' : '/valuation-info', this.auctionId], { queryParams: { step } });
  }

  /** In this order: the damages total is written into record and copy before anything compares them. */
  private sectionResults(record: Valuation): SectionResults {
    const results = { ...this.results };
    results.valuationTypeCorrect = this.valuationS.valuationTypeCheck();
    results.valuatorDetailsCorrect = this.valuationS.valuatorDetailsCheck();
    this.writeDamagesTotal(record);
    results.damagesDetailsCorrect = damagesDetailsCheck(record);
    results.accessoriesDetailsCorrect = accessoriesDetailsCheck(record);
    results.customerDetailsCorrect = this.valuationS.customerDetailsCheck();
    results.vehicleDetailsCorrect = this.valuationS.vehicleDetailsCheck();
    results.pricingDetailsCorrect = pricingDetailsCheck(record, this.isStock);
    results.photoDetailsCorrect = photoDetailsCheck(this.valuationS.valuationPhotos) ?? results.photoDetailsCorrect;
    return results;
  }

  /** Into the copy too, so that the recomputed total alone never counts as a change. */
  private writeDamagesTotal(record: Valuation): void {
    const total = this.global.getDamagesTotal(record);
    (record.damages ??= {}).totalRepairCost = total;
    const copy = this.valuationS.valuationCopy;
    if (copy) (copy.damages ??= {}).totalRepairCost = total;
  }

  private setGlobalStatus(): void {
    const r = this.results;
    this.global.valuationTabsStatusses = {
      valuationType: r.valuationTypeCorrect,
      customer: r.customerDetailsCorrect,
      vehicle: r.vehicleDetailsCorrect,
      valuator: r.valuatorDetailsCorrect,
      price: r.pricingDetailsCorrect,
      photo: r.photoDetailsCorrect,
    };
  }

  /** Silent either way: a failure leaves the tile as it was built. */
  private fetchSupportingDocCount(record: Valuation, id: string): void {
    this.valuationS.getSupportingDocuments(id).then(
      (docs) => {
        if (!this.alive || this.valuationS.valuation !== record) return;
        this.valuationS.supportingDocs = docs;
        this.supportingDocsCount = docs?.length ?? 0;
        this.tiles.update((tiles) => withCount(tiles, ValuationSection.DOCS, this.supportingDocsCount));
      },
      () => {
        this.supportingDocsCount = 0;
      },
    );
  }

  private fetchDamagesCount(record: Valuation): void {
    this.global.setValuationDamages(record).then(
      () => {
        if (!this.alive) return;
        this.tiles.update((tiles) => withCount(tiles, ValuationSection.DAMAGES, damageCount(this.global.valuationDamages)));
      },
      () => undefined,
    );
  }
}
