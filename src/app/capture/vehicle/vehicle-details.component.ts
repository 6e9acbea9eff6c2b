import { Component, computed, effect, inject, input, OnDestroy, OnInit, signal, untracked } from '@angular/core';
import { addIcons } from 'ionicons';
import { carOutline, trashOutline } from 'ionicons/icons';
import { valueText } from '../../core/value-text';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import type { VariantEntry } from '../../valuations/lookups/vehicle-lookup-client';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import { CaptureSection } from '../sections/capture-section.base';
import type { Choice } from '../sections/choice-field.component';
import {
  type CascadeField,
  clearBelow,
  isOtherCategory,
  missingForTradeRetail,
  needsPricing,
  sortVariants,
  variantLabel,
  withStoredValue,
} from './vehicle-cascade';

interface CategoryOption {
  id: string;
  name: string;
}
type Lookup = 'makes' | 'models' | 'variants';
/** The fields whose message shows once they were touched and left empty. */
type Messaged = 'year' | 'variant' | 'spareKeys' | 'stockNumber';
type TextField = 'vinNumber' | 'registrationNumber' | 'engineNumber' | 'fshNotes' | 'mmCode' | 'make' | 'model' | 'variant';
type ChoiceName =
  | 'vehicleType'
  | 'natis'
  | 'condition'
  | 'fullServiceHistory'
  | 'mainExtColor'
  | 'mainIntColor'
  | 'fuelType'
  | 'transmissionType'
  | 'upholstry'
  | 'spareKeys'
  | 'licenseDiskExpired'
  | 'slighted';

const NO_YES: readonly Choice[] = [
  { value: false, label: 'No' },
  { value: true, label: 'Yes' },
];
const texts = (list: readonly string[]): Choice[] => list.map((value) => ({ value, label: value }));
const makesKey = (vehicle: ValuationVehicle | undefined): string => `${vehicle?.year ?? ''}|${vehicle?.category ?? ''}`;
/** Lookups below each one: a change drops what they were still asking. */
const BELOW: Record<Lookup, readonly Lookup[]> = {
  makes: ['makes', 'models', 'variants'],
  models: ['models', 'variants'],
  variants: ['variants'],
};

/**
 * The vehicle step: the cascade year, category, make, model and variant (each
 * choice clearing those below it and asking the back end for the next list),
 * free text for boats, caravans and other vehicles, the 1Check lock, and the
 * plain fields of the vehicle. Both wizards create it with their page and only
 * hide it on other steps, so its lists live as long as the wizard. Every entry
 * goes into the open record at once; the wizard's saves send it.
 */
@Component({
  selector: 'app-vehicle-details',
  standalone: false,
  templateUrl: './vehicle-details.component.html',
  styleUrls: ['../sections/capture-section.scss', './vehicle-details.component.scss'],
})
export class VehicleDetailsComponent extends CaptureSection implements OnInit, OnDestroy {
  private readonly global = inject(GlobalService);
  readonly isStock = input(false);

  protected readonly years = signal<number[]>([]);
  /** The section's own copy: an unknown stored category is added here only. */
  protected readonly categories = signal<CategoryOption[]>([]);
  protected readonly makes = signal<string[] | undefined>(undefined);
  protected readonly models = signal<string[] | undefined>(undefined);
  protected readonly variantsMmCodes = signal<VariantEntry[] | undefined>(undefined);
  protected readonly tempVariantMM = signal<VariantEntry | undefined>(undefined);
  private variantMmCode: { MMCode: unknown; Variant: unknown } | null = null;
  private origMMcode: unknown;
  protected readonly otherCategory = signal(false);
  protected readonly loading = signal<Record<Lookup, boolean>>({ makes: false, models: false, variants: false });
  protected readonly serviceHistoryOptions = signal<string[]>([]);
  protected readonly extColours = signal<string[]>([]);
  protected readonly intColours = signal<string[]>([]);
  protected readonly upholsteries = signal<string[]>([]);
  protected readonly fuelTypes = signal<string[]>([]);
  protected readonly transTypes = signal<string[]>([]);
  private readonly touched = signal<ReadonlySet<Messaged>>(new Set());
  /** The latest request of each lookup: an answer to an earlier one is dropped. */
  private readonly asked: Record<Lookup, number> = { makes: 0, models: 0, variants: 0 };
  /** The record the section started with, the one it writes back. */
  private started: Valuation | undefined;
  /** The year and category the makes list was asked for. */
  private makesFor: string | undefined;
  /** Set once the start has asked for the makes: from then on the makes follow the record's year and category. */
  private readonly following = signal(false);

  protected readonly vehicle = computed<ValuationVehicle | undefined>(() => {
    const part = this.record()?.vehicle;
    return part && typeof part === 'object' ? { ...part } : undefined;
  });
  protected readonly info = computed(() => ({ ...this.record()?.info }));
  protected readonly locked = computed(() => this.info().onechecked === true);
  /** Make, model and variant as text fields: a hand-typed category, or the values 1Check filled in. */
  protected readonly freeText = computed(() => this.otherCategory() || this.locked());

  protected readonly valuationTypes: readonly Choice[] = [
    { value: 2, label: 'Buy-In' },
    { value: 1, label: 'Trade-In' },
    { value: 3, label: 'Workshop Prospect' },
  ];
  protected readonly natisChoices = texts(['New', 'Rebuild', 'Scrapped', 'Used']);
  protected readonly conditionChoices = texts(['Poor', 'Fair', 'Good', 'Excellent']);
  protected readonly noYes = NO_YES;
  protected readonly compact = this.global.compactAlertOptions.cssClass;
  protected readonly compactFull = this.global.compactFullAlertOptions.cssClass;

  protected readonly yearChoices = computed(() => this.years().map((year) => ({ value: year, label: String(year) })));
  protected readonly categoryChoices = computed(() =>
    this.categories().map((entry) => ({ value: entry.id, label: String(entry.name ?? '').toUpperCase() })),
  );
  protected readonly makeChoices = computed(() => texts(this.makes() ?? []));
  protected readonly modelChoices = computed(() => texts(this.models() ?? []));
  protected readonly variantChoices = computed(() =>
    (this.variantsMmCodes() ?? []).map((entry) => ({ value: entry, label: variantLabel(entry) })),
  );
  protected readonly bodyTypeChoices = computed(() =>
    texts(this.vehicle()?.category === 'C' ? this.global.motorcycleTypes : this.global.vehicleTypes),
  );
  /** Every list of a plain field, with the record's value added when the list lacks it. */
  protected readonly listChoices = computed(() => {
    const v = this.vehicle();
    return {
      fullServiceHistory: texts(withStoredValue(this.serviceHistoryOptions(), v?.fullServiceHistory)),
      mainExtColor: texts(withStoredValue(this.extColours(), v?.mainExtColor)),
      mainIntColor: texts(withStoredValue(this.intColours(), v?.mainIntColor)),
      upholstry: texts(withStoredValue(this.upholsteries(), v?.upholstry)),
      fuelType: texts(withStoredValue(this.fuelTypes(), v?.fuelType)),
      transmissionType: texts(withStoredValue(this.transTypes(), v?.transmissionType)),
    };
  });

  protected readonly messages = computed(() => {
    const v = this.vehicle();
    const touched = this.touched();
    const shown = (field: Messaged, empty: boolean) => touched.has(field) && empty;
    return {
      year: shown('year', !v?.year),
      variant: this.freeText() && shown('variant', !v?.variant),
      spareKeys: shown('spareKeys', typeof v?.spareKeys !== 'boolean'),
      stockNumber: shown('stockNumber', !this.info().stockNumber),
    };
  });

  constructor() {
    super();
    addIcons({ carOutline, trashOutline });
    // The section lives as long as the wizard: a year or category written by
    // another step (the disk step's year, 1Check's Apply) brings the makes of
    // the new pair. A lookup only; the cascade below is not cleared here.
    effect(() => {
      const vehicle = this.vehicle();
      if (!this.following() || this.locked() || !vehicle?.year || !vehicle.category) return;
      if (makesKey(vehicle) !== this.makesFor) untracked(() => void this.getMakes());
    });
  }

  ngOnInit(): void {
    this.started = untracked(() => this.record());
    void this.start();
  }

  /** The edits are in the open record already; it is put back only while that same record is open. */
  ngOnDestroy(): void {
    const record = this.started;
    if (record && this.valuationS.valuation === record) this.valuationS.valuation = record;
  }

  private async start(): Promise<void> {
    const record = this.started;
    const history = this.global.serviceHistory;
    const allowQuovix = !!this.global.user?.dealershipInformation?.allowQuovix;
    const options = (allowQuovix ? history?.quovixServiceHistory : history?.serviceHistory) ?? [];
    this.serviceHistoryOptions.set(Array.isArray(options) ? options.filter((o) => typeof o === 'string').sort() : []);
    this.years.set(this.valuationS.GetYears());
    this.categories.set(this.valuationS.GetCategories());
    this.origMMcode = record?.vehicle?.mmCode;
    try {
      const [ext, int, upholsteries] = await Promise.all([
        this.valuationS.GetExtColours(),
        this.valuationS.GetIntColours(),
        this.valuationS.GetUpholsteries(),
      ]);
      this.extColours.set(ext);
      this.intColours.set(int);
      this.upholsteries.set(upholsteries);
    } catch {
      // Without the lists the start stops here: the make select waits for a category to be picked.
      return;
    }
    this.fuelTypes.set(this.valuationS.GetFuelTypes());
    this.transTypes.set(this.valuationS.GetTransmissionTypes());
    void this.getMakes();
    this.following.set(true);

    const vehicle = record?.vehicle;
    const code = vehicle?.category;
    let entry: CategoryOption | undefined;
    if (code) {
      entry = this.categories().find((c) => c.id === code);
      if (!entry) {
        const unknown = { id: code, name: 'Unknown' };
        entry = unknown;
        this.categories.update((list) => [...list, unknown]);
      }
    }
    const details = entry ? { ...entry } : undefined;
    if (JSON.stringify(vehicle?.categoryDetails) !== JSON.stringify(details)) {
      this.edit((r) => {
        if (!r.vehicle) return;
        if (details) r.vehicle.categoryDetails = details;
        else delete r.vehicle.categoryDetails;
      });
    }
    this.variantMmCode = { MMCode: vehicle?.mmCode, Variant: vehicle?.variant };
    // Until their lookups answer, the lists hold what the record holds.
    if (vehicle?.model && untracked(() => this.models()) === undefined) this.models.set([vehicle.model]);
    if (vehicle?.variant && untracked(() => this.variantsMmCodes()) === undefined) {
      const stored: VariantEntry = { MMCode: valueText(vehicle.mmCode), Variant: vehicle.variant };
      this.variantsMmCodes.set([stored]);
      this.tempVariantMM.set(stored);
    }
  }

  private current(): ValuationVehicle | undefined {
    return untracked(() => this.record())?.vehicle;
  }

  private setLoading(lookup: Lookup, on: boolean): void {
    this.loading.update((flags) => ({ ...flags, [lookup]: on }));
  }

  /** Starts a lookup: answers to earlier requests of it and of the lookups below it are dropped from now on. */
  private ask(lookup: Lookup): number {
    for (const below of BELOW[lookup]) {
      this.asked[below]++;
      this.setLoading(below, false);
    }
    this.setLoading(lookup, true);
    return this.asked[lookup];
  }

  private settle(lookup: Lookup, ask: number): boolean {
    if (ask !== this.asked[lookup]) return false;
    this.setLoading(lookup, false);
    return true;
  }

  async getMakes(): Promise<void> {
    const ask = this.ask('makes');
    this.makes.set(undefined);
    const vehicle = this.current();
    this.makesFor = makesKey(vehicle);
    try {
      if (!vehicle?.year) return;
      const make = vehicle.make;
      this.makes.set(make ? [make] : []);
      const answer = await this.valuationS.GetMakes(untracked(() => this.record()));
      if (ask !== this.asked.makes) return;
      this.makes.set(withStoredValue(answer, make));
      if (make) void this.getModels();
    } catch {
      // The list keeps the record's make; no toast.
    } finally {
      this.settle('makes', ask);
    }
  }

  async getModels(): Promise<void> {
    const ask = this.ask('models');
    this.models.set(undefined);
    const vehicle = this.current();
    try {
      if (!vehicle?.make) return;
      const model = vehicle.model;
      this.models.set(model ? [model] : []);
      const answer = await this.valuationS.GetModels(untracked(() => this.record()));
      if (ask !== this.asked.models) return;
      this.models.set(withStoredValue(answer, model));
      if (model) void this.getTypes();
    } catch {
      // As for the makes.
    } finally {
      this.settle('models', ask);
    }
  }

  async getTypes(): Promise<void> {
    const ask = this.ask('variants');
    this.variantsMmCodes.set(undefined);
    try {
      if (!this.current()?.model) return;
      const list = [...(await this.valuationS.GetVariantsMmCodes(untracked(() => this.record())))];
      if (ask !== this.asked.variants) return;
      const vehicle = this.current();
      const match = list.find((entry) => entry.MMCode === vehicle?.mmCode);
      this.tempVariantMM.set(match);
      if (match && vehicle?.variant !== match.Variant) this.edit((r) => void (r.vehicle && (r.vehicle.variant = match.Variant)));
      const now = this.current();
      if (now?.variant && !this.variantMmCode) {
        const entry: VariantEntry = { MMCode: valueText(now.mmCode), Variant: now.variant };
        list.push(entry);
        this.variantMmCode = entry;
      }
      this.variantsMmCodes.set(sortVariants(list));
    } catch {
      // As for the makes.
    } finally {
      this.settle('variants', ask);
    }
  }

  /** The cascade after a change by the user; nothing while 1Check holds the vehicle. */
  vehicleValueChanged(field: CascadeField): void {
    if (untracked(() => this.locked())) return;
    let next: (() => Promise<void>) | undefined;
    let lookUpPrices = false;
    this.edit((record) => {
      const vehicle = (record.vehicle ??= {});
      // The variant shown as chosen goes with every change above it.
      if (field !== 'type') this.tempVariantMM.set(undefined);
      switch (field) {
        case 'year': {
          const price = (record.price ??= {});
          price.trade = 0;
          price.retail = 0;
          price.newListPrice = 0;
          this.variantMmCode = null;
          break;
        }
        case 'category': {
          const entry = this.categories().find((c) => c.id === vehicle.category);
          vehicle.categoryDetails = entry ? { ...entry } : undefined;
          this.otherCategory.set(isOtherCategory(vehicle.category));
          next = () => this.getMakes();
          break;
        }
        case 'make':
          next = () => this.getModels();
          break;
        case 'model':
          this.variantMmCode = null;
          next = () => this.getTypes();
          break;
        case 'type': {
          const entry = this.tempVariantMM();
          if (!this.otherCategory() && entry) {
            vehicle.mmCode = valueText(entry.MMCode);
            vehicle.variant = valueText(entry.Variant);
            lookUpPrices = needsPricing(vehicle.mmCode, this.origMMcode, record.price);
          }
          break;
        }
      }
      clearBelow(vehicle, field);
    });
    if (field === 'year') {
      // No lookup follows: without a category the make select waits.
      for (const lookup of BELOW.makes) this.asked[lookup]++;
      this.loading.set({ makes: false, models: false, variants: false });
    }
    if (next) void next();
    if (lookUpPrices) void this.getTradeRetail(false);
  }

  /** The year, and "Clear 1Check Data": the lock goes, the full list of years comes back, then the year's reset. */
  clearOnecheckData(): void {
    this.edit((record) => void ((record.info ??= {}).onechecked = false));
    this.years.set(this.global.GetYears());
    this.vehicleValueChanged('year');
  }

  /** TransUnion's trade and retail prices for the chosen variant, once the cascade is complete. */
  async getTradeRetail(showLoader = true): Promise<void> {
    const record = untracked(() => this.record());
    const missing = missingForTradeRetail(record?.vehicle);
    if (missing) {
      void this.global.ShowToast(missing, ToastColor.orange);
      return;
    }
    await this.valuationS.GetHpiReport(showLoader, record, this.global.user);
  }

  // ---- what the controls call

  protected setYear(value: unknown): void {
    if (typeof value !== 'number') return;
    this.edit((r) => void ((r.vehicle ??= {}).year = value));
    this.clearOnecheckData();
  }

  protected setCategory(value: unknown): void {
    if (typeof value !== 'string') return;
    this.edit((r) => void ((r.vehicle ??= {}).category = value));
    this.vehicleValueChanged('category');
  }

  protected choose(field: 'make' | 'model', value: unknown): void {
    if (typeof value !== 'string') return;
    this.edit((r) => void ((r.vehicle ??= {})[field] = value));
    this.vehicleValueChanged(field);
  }

  protected chooseVariant(entry: unknown): void {
    const found = untracked(() => this.variantsMmCodes())?.find((candidate) => candidate === entry);
    if (!found) return;
    this.tempVariantMM.set(found);
    this.vehicleValueChanged('type');
  }

  protected readonly variantCompare = (option: unknown, chosen: unknown): boolean => option === chosen;

  protected setChoice(field: ChoiceName, value: unknown): void {
    this.edit((r) => void (((r.vehicle ??= {}) as Record<string, unknown>)[field] = value));
  }

  protected setText(field: TextField, value: unknown): void {
    const text = valueText(value);
    this.edit((r) => void ((r.vehicle ??= {})[field] = text));
  }

  /** A typed make, model or variant runs the cascade as a choice does. */
  protected typed(field: 'make' | 'model' | 'type'): void {
    this.vehicleValueChanged(field);
  }

  protected setKms(value: unknown): void {
    const text = valueText(value).trim();
    const kms = text === '' ? null : Number(text);
    this.edit((r) => void ((r.vehicle ??= {}).kms = kms === null || Number.isFinite(kms) ? kms : null));
  }

  protected setValuationType(value: unknown): void {
    if (typeof value !== 'number') return;
    this.edit((r) => void ((r.info ??= {}).valuationType = value));
  }

  protected setStockNumber(value: unknown): void {
    const text = valueText(value);
    this.edit((r) => void ((r.info ??= {}).stockNumber = text));
  }

  protected leave(field: Messaged): void {
    if (this.touched().has(field)) return;
    this.touched.update((fields) => new Set(fields).add(field));
  }

  protected text(value: unknown): string {
    return valueText(value);
  }
}
