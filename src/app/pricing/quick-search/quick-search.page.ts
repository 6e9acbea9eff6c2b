/*
 * Keeps one vehicle and its three prices in signals, and lets list choices, a typed code or a disk
 * scan fill that vehicle. A category, make or model choice clears the fields below it and fetches
 * the next list. A year with a whole code lets getTradeRetail ask for prices, while a scan
 * followed by 1Check brings vehicle and prices together. Counters tie the asynchronous steps to
 * the state they started from: a step notes the number before it waits and compares it afterwards,
 * so a counter has to move before the lookup it covers begins.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { BarcodeScannerService } from '../../capture/barcode/barcode-scanner.service';
import type { Choice } from '../../capture/sections/choice-field.component';
import { NATIS_FIELD_COUNT, splitBarcode } from '../../capture/barcode/license-disk-fields';
import { formatRand } from '../../core/money/rand';
import { valueText } from '../../core/value-text';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { VariantEntry } from '../../valuations/lookups/vehicle-lookup-client';
import type { OneCheckResult } from '../transunion/one-check';
import { VehicleFactsService } from '../vehicle-facts/vehicle-facts.service';
import {
  canGetTradeRetail,
  emptyQuickCheckVehicle,
  modelYears,
  type QuickCheckVehicle,
  sortVariants,
  variantLabel,
} from './quick-check-vehicle';

export type CascadeField = 'category' | 'make' | 'model' | 'variant';

/**
 * Shown when 1Check's error carries no text of its own, and when its answer lacks the vehicle or
 * the prices.
 */
const NO_ONE_CHECK = 'Could not get TransUnion 1Check details';

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before any key is read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const text = valueText;

/**
 * "T&R Quick Check": TransUnion's trade, retail and new-list prices of a
 * vehicle named by the lists, by a year and a typed M&M code, or by a scanned
 * licence disk, without a valuation. It only reads.
 *
 * Lookups are not cancelled, so each answer is taken only while the choice it
 * was asked for is still current: a list, a price or a facts status for a
 * vehicle the user has moved on from is dropped.
 */
@Component({
  selector: 'app-quick-search',
  standalone: false,
  templateUrl: './quick-search.page.html',
  styleUrls: ['./quick-search.page.scss'],
})
export class QuickSearchPage implements OnInit, ViewWillLeave {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly facts = inject(VehicleFactsService);
  private readonly alerts = inject(AlertController);
  protected readonly barcodeScanner = inject(BarcodeScannerService);

  protected readonly vehicle = signal<QuickCheckVehicle>(emptyQuickCheckVehicle());
  protected readonly years = signal<number[]>([]);
  protected readonly categories = signal<{ id: string; name: string }[]>([]);
  /**
   * Undefined while a lookup is outstanding, an empty list when there is nothing to choose;
   * makeChoices turns both into an empty list.
   */
  protected readonly makes = signal<string[] | undefined>([]);
  protected readonly models = signal<string[] | undefined>(undefined);
  protected readonly variantsMmCodes = signal<VariantEntry[] | undefined>(undefined);
  protected readonly trade = signal(0);
  protected readonly retail = signal(0);
  protected readonly newListPrice = signal(0);
  /**
   * Tells a price of 0 that was answered from one that was not asked for.
   */
  protected readonly fetchedTR = signal(false);
  protected readonly loading = signal(false);
  protected readonly vehicleFactStatus = signal<string | undefined>(undefined);
  /** The vehicle came from 1Check: the lists start nothing until the year changes or a scan starts. */
  onechecked = false;

  protected readonly canGetPrices = computed(() => canGetTradeRetail(this.vehicle()));
  protected readonly scanning = computed(() => this.barcodeScanner.scanning);
  protected readonly oneCheckAllowed = computed(() => this.global.user?.onecheckEnabled === true);
  protected readonly showFacts = computed(() => this.global.viewVehicleFactsAllowed && !!this.vehicleFactStatus());
  protected readonly money = formatRand;
  protected readonly yearChoices = computed<Choice[]>(() => this.years().map((year) => ({ value: year, label: String(year) })));
  protected readonly categoryChoices = computed<Choice[]>(() =>
    this.categories().map((c) => ({ value: c.id, label: c.name.toUpperCase() })),
  );
  protected readonly makeChoices = computed<Choice[]>(() => (this.makes() ?? []).map((make) => ({ value: make, label: make })));
  protected readonly modelChoices = computed<Choice[]>(() => (this.models() ?? []).map((model) => ({ value: model, label: model })));
  protected readonly variantChoices = computed<Choice[]>(() =>
    (this.variantsMmCodes() ?? []).map((entry) => ({ value: entry.MMCode, label: variantLabel(entry) })),
  );

  /** Moves on with every choice, so that answers asked before it are dropped. */
  private choice = 0;
  /** Moves on with every scan and every "Clear": a facts status or 1Check result of an older scan is dropped. */
  private scan = 0;
  /**
   * Only the newest price request may store its prices or switch loading off.
   */
  private priceRequest = 0;

  constructor() {
    addIcons({ cameraOutline, closeOutline, searchOutline });
  }

  ngOnInit(): void {
    this.years.set(this.global.GetYears());
    this.categories.set(this.global.GetCategories());
  }

  /** Leaving keeps the lists and the facts card; the vehicle and its prices go. */
  ionViewWillLeave(): void {
    this.choice++;
    this.resetPricing();
    this.vehicle.set(emptyQuickCheckVehicle());
  }

  yearChanged(year: unknown): void {
    this.choice++;
    // An emptied field must give null: Number('') is 0, and a year of 0 would pass the null check
    // in canGetTradeRetail.
    const chosen = year === null || year === undefined || year === '' ? null : Number(year);
    this.vehicle.update((v) => ({ ...v, year: chosen, category: '', make: '', model: '', variant: '', mmCode: '' }));
    this.onechecked = false;
  }

  vehicleValueChanged(field: CascadeField, value: unknown): void {
    if (this.onechecked) return;
    // Moves before any lookup starts, because getMakes, getModels and getTypes note the number as
    // they begin; moved later, it would make them drop their own answers.
    this.choice++;
    const chosen = text(value);
    switch (field) {
      case 'category':
        // The vehicle is updated first because getMakes reads the year and the category from it.
        this.vehicle.update((v) => ({ ...v, category: chosen, make: '', model: '', variant: '', mmCode: '' }));
        void this.getMakes();
        break;
      case 'make':
        this.vehicle.update((v) => ({ ...v, make: chosen, model: '', variant: '', mmCode: '' }));
        void this.getModels();
        break;
      case 'model':
        this.vehicle.update((v) => ({ ...v, model: chosen, variant: '', mmCode: '' }));
        void this.getTypes();
        break;
      case 'variant':
        // The chosen value is the entry's M&M code, not its name; the name is looked up next.
        this.vehicle.update((v) => ({ ...v, mmCode: chosen }));
        this.setvehicleMmCode();
        break;
    }
    this.resetPricing();
  }

  /** Typing starts nothing; the variant list shows the entry of a matching code. */
  mmCodeTyped(value: unknown): void {
    // The choice counter stays put, so a list being fetched still lands; a price asked for the
    // earlier code is caught by the comparison in getTradeRetail.
    this.vehicle.update((v) => ({ ...v, mmCode: text(value).trim() }));
  }

  async getTradeRetail(): Promise<void> {
    const vehicle = this.vehicle();
    if (!canGetTradeRetail(vehicle)) return;
    const request = ++this.priceRequest;
    const asked = this.choice;
    this.loading.set(true);
    try {
      const prices = await this.global.getQuickCheckTR({ mmCode: vehicle.mmCode, year: vehicle.year });
      const now = this.vehicle();
      // Typing a code does not move the choice counter, so code and year are compared as well. If
      // 60045231 is being priced and the user types 60045110, the counters still agree but the
      // codes differ, and the prices are dropped.
      if (request !== this.priceRequest || asked !== this.choice || now.mmCode !== vehicle.mmCode || now.year !== vehicle.year) return;
      this.trade.set(prices.trade);
      this.retail.set(prices.retail);
      this.newListPrice.set(prices.newListPrice);
      this.fetchedTR.set(true);
    } finally {
      // Runs after a dropped answer or a failure too. An older request leaves the flag alone,
      // because the newer one is still waiting.
      if (request === this.priceRequest) this.loading.set(false);
    }
  }

  clearData(): void {
    this.choice++;
    // Without this, a facts status or 1Check result from the last scan could refill the page just
    // cleared.
    this.scan++;
    this.resetPricing();
    this.vehicle.set(emptyQuickCheckVehicle());
    this.vehicleFactStatus.set(undefined);
  }

  /** Asks how to hold the phone, scans the disk, then lets 1Check name the vehicle and its prices. */
  async openDiskScanner(): Promise<void> {
    let proceed = false;
    try {
      const alert = await this.alerts.create({
        header: 'Scan Vehicle Disk',
        subHeader: 'Please scan in portrait mode',
        cssClass: ['picture-alert', 'portrait-picture'],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Continue', role: 'confirm' },
        ],
      });
      await alert.present();
      // Any other way of closing the alert, such as a tap beside it, carries a different role and
      // counts as a cancel.
      proceed = (await alert.onDidDismiss()).role === 'confirm';
    } catch (error) {
      console.error('Scan alert', error);
      return;
    }
    if (proceed) await this.scanDisk();
  }

  private async scanDisk(): Promise<void> {
    const vehicle = this.vehicle();
    // Checked before the scan number moves, so a refused scan does not disturb an earlier one. The
    // year is needed because 1Check's answer is tested against it.
    if (vehicle.year === null) {
      void this.global.ShowToast('Select Vehicle Year', ToastColor.red);
      return;
    }
    this.onechecked = false;
    const scan = ++this.scan;
    try {
      const result = await this.barcodeScanner.startScan();
      if (!result.hasContent || scan !== this.scan) return;
      const parts = splitBarcode(result.content ?? '');
      // The number of parts tells the two barcode layouts apart.
      const fields =
        parts.length === NATIS_FIELD_COUNT ? this.barcodeScanner.mapNatisBarcode(parts) : this.barcodeScanner.mapDiskBarcode(parts);
      // The scan changes the vehicle, so lists and prices asked for before it are dropped.
      this.choice++;
      // Reads the vehicle again instead of using the copy taken before the scan, so changes made
      // meanwhile are the base and the disk's fields go on top.
      const scanned: QuickCheckVehicle = { ...this.vehicle(), ...fields, vinScanned: true };
      this.vehicle.set(scanned);
      if (fields.licenseDiskExpired)
        void this.global.ShowToast('Disk has expired on ' + fields.vehicleLicenseDiskDate, ToastColor.orange, 5000);
      this.checkFacts(scanned, parts, scan);
      if (this.global.user?.onecheckEnabled) await this.oneCheck(scanned, parts, scan);
    } catch (error) {
      // A rejected 1Check call ends here as well, since it is awaited inside the try.
      this.barcodeScanner.stopScan();
      console.error('Disk scan', error);
    }
  }

  /** Runs beside 1Check; its status lands only while this scan is the current one. */
  private checkFacts(scanned: QuickCheckVehicle, parts: string[], scan: number): void {
    // Make and model come straight from the disk, as 1Check has not named the vehicle yet. A disk
    // text that begins with % has an empty part 0, so in one reading
    // %MVL1CC%0154%4025T0HV%1%4025045KT0MW%CV87VMGP%JPC057W%Double Cab%TOYOTA%HILUX the make is
    // part 9 and the model part 10.
    const checked = { ...scanned, make: text(parts[9]), model: text(parts[10]) };
    // A failed check is swallowed and leaves the status as it was, so it cannot disturb the scan.
    this.facts.getVehicleFacts(checked, this.global.user?.dealershipInformation?.tradingName).then(
      (status) => {
        if (scan === this.scan) this.vehicleFactStatus.set(status);
      },
      () => undefined,
    );
  }

  private async oneCheck(scanned: QuickCheckVehicle, parts: string[], scan: number): Promise<void> {
    const answer = await this.valuationS.doOneCheck(String(this.global.user?._id ?? ''), scanned, parts);
    if (scan !== this.scan) return;
    if (isRecord(answer) && answer['error']) {
      const error = answer['error'];
      const message = isRecord(error) && typeof error['message'] === 'string' && error['message'] !== '' ? error['message'] : NO_ONE_CHECK;
      void this.global.ShowToast(message, ToastColor.red);
      return;
    }
    const result = isRecord(answer) ? (answer as unknown as OneCheckResult) : undefined;
    const details = result?.vehicleDetails;
    const prices = result?.tradeRetailDetails;
    if (!details || !prices) {
      void this.global.ShowToast(NO_ONE_CHECK, ToastColor.red);
      return;
    }
    // A model introduced on 2016-02-01 with no end date gives 2016 to the current year. Both ends
    // fit, so 2016 is accepted and 2015 is not.
    const { from, to } = modelYears(details, new Date().getFullYear());
    // Read afresh, because the user can have changed the year while 1Check was answering.
    const year = this.vehicle().year;
    if (year === null || year < from || year > to) {
      // With no year canGetPrices is false until the user picks one again; the fields read from
      // the disk stay.
      this.vehicle.update((v) => ({ ...v, year: null }));
      await this.showMismatch();
      return;
    }
    // Keeps a list or a price still being fetched from overwriting what 1Check is about to set.
    this.choice++;
    this.trade.set(Number(prices['TradePrice']) || 0);
    this.retail.set(Number(prices['RetailPrice']) || 0);
    this.newListPrice.set(Number(prices['NewListPrice']) || 0);
    this.fetchedTR.set(true);
    this.onechecked = true;
    const make = text(details.VehicleMake);
    const model = text(details.VehicleModel);
    const variant = text(details.VehicleVariant);
    const mmCode = text(details.VehicleCode);
    this.vehicle.update((v) => ({ ...v, category: text(details.VehicleTypeCode), make, model, variant, mmCode }));
    // Each list is cut down to the one value 1Check named, so the vehicle's make, model and code
    // are among the choices.
    this.makes.set([make]);
    this.models.set([model]);
    this.variantsMmCodes.set([{ MMCode: mmCode, Variant: variant, IntroDateYear: from, DiscDateYear: to }]);
    this.years.set(this.global.GetYears());
  }

  private async showMismatch(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        cssClass: ['picture-alert', 'warning-picture'],
        message: [
          'Could not retrieve Make and Model from scan date.',
          'Data inconsistencies exist. e.g. Year selected, and Model Introduction / Model End Date is not aligned.',
          'Please check input information',
        ].join('\n'),
        buttons: ['Ok'],
      });
      await alert.present();
    } catch (error) {
      console.error('Mismatch alert', error);
    }
  }

  private async getMakes(): Promise<void> {
    const asked = this.choice;
    const { year, category } = this.vehicle();
    this.makes.set(undefined);
    if (year === null) {
      this.makes.set([]);
      return;
    }
    // A failed lookup ends as an empty list, the same as an answer without makes.
    const list = await this.global.GetMakesQuickCheck(year, category).catch(() => [] as string[]);
    if (asked === this.choice) this.makes.set(list);
  }

  private async getModels(): Promise<void> {
    const asked = this.choice;
    const { make, year, category } = this.vehicle();
    this.models.set(undefined);
    if (make) {
      const list = await this.global.GetModelsQuickCheck(make, year, category).catch(() => [] as string[]);
      // Returns before getTypes too, which would otherwise clear the variants fetched for the
      // newer choice.
      if (asked !== this.choice) return;
      this.models.set(list);
    }
    // The model is empty at this point, so this only clears the variant list.
    await this.getTypes();
  }

  private async getTypes(): Promise<void> {
    const asked = this.choice;
    const { make, model, year } = this.vehicle();
    this.variantsMmCodes.set(undefined);
    if (!model) return;
    const list = await this.global.GetVariantsMmCodesQuickCheck(make, model, year).catch(() => [] as VariantEntry[]);
    if (asked === this.choice) this.variantsMmCodes.set(sortVariants(list));
  }

  private setvehicleMmCode(): void {
    const mmCode = this.vehicle().mmCode;
    // Without a match, or with no list loaded, the code stays and the variant name is left as it
    // is.
    const entry = this.variantsMmCodes()?.find((e) => e.MMCode === mmCode);
    if (entry) this.vehicle.update((v) => ({ ...v, variant: text(entry.Variant) }));
  }

  /**
   * Leaves loading alone: a price request still under way switches it off when it ends.
   */
  private resetPricing(): void {
    this.trade.set(0);
    this.retail.set(0);
    this.newListPrice.set(0);
    this.fetchedTR.set(false);
  }
}
