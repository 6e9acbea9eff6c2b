import { computed, Directive, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeCircleOutline, saveOutline } from 'ionicons/icons';
import { BarcodeScannerService } from '../../capture/barcode/barcode-scanner.service';
import { VALUATION_STEPS_SUBJECT, ValuationSection, type ValuationStepPermission } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../models/valuation';
import { customerDetailsCheck } from '../record/section-checks';
import { hasUnsavedChanges } from '../unsaved-changes/record-changes';
import { UnsavedChangesAlert } from '../unsaved-changes/unsaved-changes-alert';
import { WIZARD_CONFIG } from './wizard-config';
import { backMove, nextMove, parseStep } from './wizard-steps';
import { getPriceChanged } from './price-change';

/**
 * One capture section of the open record at a time, walked with Previous and
 * Next. The step is the `step` query of the page's own route, so a step change
 * keeps the page. The valuation wizard and the stock wizard are this page with
 * their own configuration (`WIZARD_CONFIG`, given by each page's module).
 */
@Directive()
export abstract class StepWizardPage implements OnInit {
  protected readonly config = inject(WIZARD_CONFIG);
  protected readonly valuationS = inject(ValuationService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly unsavedChanges = inject(UnsavedChangesAlert);
  private readonly barcodeScanner = inject(BarcodeScannerService);

  /** The steps the template names (members, not the enum object, so the enum stays out of the first download). */
  protected readonly Section = {
    CUSTOMER: ValuationSection.CUSTOMER,
    VEHICLE: ValuationSection.VEHICLE,
    VALUATOR: ValuationSection.VALUATOR,
    MEDIA: ValuationSection.MEDIA,
    VINSCANNER: ValuationSection.VINSCANNER,
    DOCS: ValuationSection.DOCS,
    ACCESSORIES: ValuationSection.ACCESSORIES,
    DAMAGES: ValuationSection.DAMAGES,
    PRICING: ValuationSection.PRICING,
  } as const;
  protected readonly step = signal<ValuationSection>(ValuationSection.CUSTOMER);
  /** The record the wizard was opened on. */
  private readonly opened: Valuation | undefined = this.valuationS.valuation;
  /** The edit lock, taken when the wizard opened the record: it holds for every section and for the silent save. */
  protected readonly locked = this.valuationS.getDisableState(this.opened);
  protected readonly customerLocked = this.config.customerReadOnly || this.locked;
  protected readonly isStockWizard = 'isStock' in this.config.summaryType;

  protected readonly hasRecord = computed(() => !!this.valuationS.valuation);
  protected readonly saved = computed(() => !!this.valuationS.valuation?._id);
  private readonly hasCustomer = computed(() => !!this.valuationS.valuation?.customer);
  protected readonly onFirstStep = computed(() => this.step() === this.config.rules.firstStep(this.hasCustomer()));
  /** Out of the camera's way while a licence disk is scanned. */
  protected readonly scanning = computed(() => this.barcodeScanner.scanning);
  private leaving = false;

  constructor() {
    addIcons({ arrowBackOutline, closeCircleOutline, saveOutline });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.step.set(parseStep(params.get('step'))));
  }

  ngOnInit(): void {
    if (!this.opened) {
      // Nothing open (the app was reloaded on this page): there is nothing to capture.
      void this.nav.navigateRoot('/home');
      return;
    }
    void this.setSalesName();
  }

  async next(): Promise<void> {
    const move = nextMove(this.config.rules, this.step(), (code: ValuationStepPermission) =>
      this.global.hasPermission(VALUATION_STEPS_SUBJECT, code),
    );
    if (move.to === 'summary') {
      await this.goToSummary();
      return;
    }
    const navigation = this.navToStep(move.step);
    this.silentSave();
    await navigation;
  }

  async back(): Promise<void> {
    const navigation = this.navToStep(backMove(this.config.rules, this.step()));
    this.silentSave();
    await navigation;
  }

  /** The left footer button: "Cancel" on the first step, "Previous" on the others. */
  protected footerBack(): Promise<void> {
    return this.onFirstStep() ? this.cancel() : this.back();
  }

  navToStep(step: ValuationSection): Promise<boolean> {
    return this.router.navigate([], { relativeTo: this.route, queryParams: { step } });
  }

  goToSummary(): Promise<boolean> {
    return this.nav.navigateForward('/valuation-summary', {
      state: { type: this.config.summaryType, disableFields: this.valuationS.getDisableState() },
    });
  }

  /** A saved record goes back to its hub at once; a new one is dropped, after asking when it was changed. */
  async cancel(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      const record = this.valuationS.valuation;
      if (!record?._id && hasUnsavedChanges(record, this.valuationS.valuationCopy)) {
        if (!(await this.unsavedChanges.confirmLeave(this.config.leftRecord))) return;
      }
      await this.navigateBack();
    } finally {
      this.leaving = false;
    }
  }

  navigateBack(): Promise<boolean> {
    const record = this.valuationS.valuation;
    if (record?._id) return this.nav.navigateBack(['/valuation-existing', String(record.auctionId)]);
    this.valuationS.clearValuation();
    return this.nav.navigateBack(this.config.listRoute);
  }

  /**
   * Saves what changed since the record was opened or last saved, in the
   * background. A locked record, an incomplete customer, a save still running
   * and an unchanged record send nothing. The answer lands only in the record
   * it saved, and only while that record is open; the copy becomes the record
   * as it was sent, so what was edited meanwhile goes with the next step change.
   */
  private silentSave(): void {
    if (!this.config.silentSaves || this.locked) return;
    const record = this.valuationS.valuation;
    if (!record || !customerDetailsCheck(record, false) || this.global.silentSaving) return;
    const copy = this.valuationS.valuationCopy;
    if (!hasUnsavedChanges(record, copy)) return;
    let sent: Valuation | undefined;
    void this.global
      .silentSave(record, getPriceChanged(record, copy), (going) => (sent = going))
      .then((saved) => {
        if (!saved || !sent || this.valuationS.valuation !== saved) return;
        const { _id, auctionId } = saved;
        const status = saved.info?.status;
        this.valuationS.editValuation((open) => {
          open._id = _id;
          open.auctionId = auctionId;
          (open.info ??= {}).status = status;
        });
        this.valuationS.valuationCopy = { ...sent, _id, auctionId, info: { ...sent.info, status } };
      });
  }

  /**
   * The sales person's name as the dealership's list has it. A sales person the
   * list does not hold, or a list that cannot be loaded, leaves the stored name.
   */
  private async setSalesName(): Promise<void> {
    const record = this.opened;
    const id = record?.info?.salesPerson;
    if (!record || !id) return;
    let name: string;
    try {
      name = await this.valuationS.getSalesName(id);
    } catch {
      return;
    }
    if (!name || this.valuationS.valuation !== record || record.info?.salesPersonName === name) return;
    this.valuationS.editValuation((open) => void ((open.info ??= {}).salesPersonName = name));
  }
}
