import { Component, computed, inject, OnDestroy, OnInit, signal, untracked } from '@angular/core';
import { valueText } from '../../core/value-text';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { GlobalService } from '../../services/global.service';
import type { ValuatorEntry } from '../../valuations/models/valuation-people';
import type { DealershipPerson } from '../../valuations/record/sales-person-lookup';
import { CaptureSection } from '../sections/capture-section.base';
import type { Choice } from '../sections/choice-field.component';
import { compareValuators, createdDay, sameSalesPerson } from './valuator-choice';

/**
 * The valuator step: who values the vehicle, which sales person asked for it
 * and the cover note, with the record's status and creation stamp. The chosen
 * valuators are the people the save's notices go to.
 */
@Component({
  selector: 'app-valuator-details',
  standalone: false,
  templateUrl: './valuator-details.component.html',
  styleUrl: '../sections/capture-section.scss',
})
export class ValuatorDetailsComponent extends CaptureSection implements OnInit, OnDestroy {
  private readonly global = inject(GlobalService);
  /** Absent while loading (a failed request leaves it so). */
  protected readonly valuators = signal<ValuatorEntry[] | undefined>(undefined);
  protected readonly salespersons = signal<DealershipPerson[] | undefined>(undefined);
  protected readonly valuatorChoices = computed<Choice[] | undefined>(() =>
    this.valuators()?.map((valuator) => ({ value: valuator, label: valuator.label ?? '', disabled: valuator.isSelfValuator === true })),
  );
  protected readonly salesPersonChoices = computed<Choice[] | undefined>(() =>
    this.salespersons()?.map((person) => ({ value: person.id, label: person.name ?? '' })),
  );
  protected readonly info = computed(() => ({ ...this.record()?.info }));
  protected readonly chosenValuators = computed(() => (Array.isArray(this.info().valuator) ? [...(this.info().valuator ?? [])] : []));
  /** A record of the dealer system without a sales person shows the name it came with. */
  protected readonly choosesSalesPerson = computed(() => !!this.info().salesPerson || !this.info().vnlId);
  protected readonly salesPersonLocked = computed(() => this.disableFields() || this.global.isSalesPerson);
  protected readonly created = computed(() => createdDay(this.info().createdAt));
  protected readonly compareValuators = compareValuators;
  protected readonly sameSalesPerson = sameSalesPerson;

  constructor() {
    super();
    addIcons({ peopleOutline });
  }

  ngOnInit(): void {
    void this.getValuators();
    void this.loadSalespersons();
  }

  /** Loads the valuator list (a list held from before is used as it is); a failure has been shown and the spinner stays. */
  async getValuators(): Promise<void> {
    const list = await this.global.getValuators();
    if (Array.isArray(list)) this.valuators.set(list);
  }

  /** The name of the chosen sales person, from the dealership's list ("" when it holds nobody of that id). */
  async setSalesName(): Promise<void> {
    const id = untracked(() => this.record())?.info?.salesPerson;
    let name: string;
    try {
      name = await this.valuationS.getSalesName(id);
    } catch {
      return;
    }
    const write = (record: { info?: { salesPersonName?: string; salesPerson?: string } }) => {
      // A later choice has its own look-up.
      if (record.info && record.info.salesPerson === id) record.info.salesPersonName = name;
    };
    this.edit(write);
    if (untracked(() => this.valuation()) !== this.valuationS.valuation) this.valuationS.editValuation(write);
  }

  /** Hands the record back as the open one, unless "Don't Save!" dropped it meanwhile. */
  ngOnDestroy(): void {
    const record = this.valuation();
    const open = this.valuationS.valuation;
    if (record && open && open !== record) this.valuationS.valuation = record;
  }

  protected chooseValuators(chosen: unknown): void {
    if (!Array.isArray(chosen)) return;
    this.edit((record) => void ((record.info ??= {}).valuator = chosen as ValuatorEntry[]));
  }

  protected chooseSalesPerson(id: unknown): void {
    if (id === null || id === undefined || id === '') return;
    this.edit((record) => void ((record.info ??= {}).salesPerson = valueText(id)));
    void this.setSalesName();
  }

  protected setCoverReceived(text: unknown): void {
    this.edit((record) => void ((record.info ??= {}).coverReceived = valueText(text)));
  }

  /** A sales person always works under his own id. */
  private async loadSalespersons(): Promise<void> {
    let list: DealershipPerson[];
    try {
      list = await this.global.setSalespersons();
    } catch {
      return;
    }
    this.salespersons.set(Array.isArray(list) ? list : []);
    const own = this.global.user?._id;
    if (!this.global.isSalesPerson || !own) return;
    if (untracked(() => this.record())?.info?.salesPerson === own) return;
    this.edit((record) => void ((record.info ??= {}).salesPerson = own));
  }
}
