/*
 * Gathers pricing figures for the vehicle of the open record from up to four sources and holds
 * them in signals for the template. On init, `dataFetch` reduces the vehicle to code, year and
 * mileage, then starts each permitted request without awaiting it. Each answer or failure writes
 * only its own section's signals, so the sources can finish in any order. A source that cannot be
 * asked gets its empty state straight away, while a failed one also raises a toast.
 */
import { Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowForward,
  arrowUp,
  carSportOutline,
  cashOutline,
  closeOutline,
  constructOutline,
  pulseOutline,
  speedometerOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { failureText } from '../../core/overlays/failure-text';
import { randAmount } from '../../core/money/rand';
import { valueText } from '../../core/value-text';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import { FennickService } from '../sources/fennick.service';
import { GroupStockService } from '../sources/group-stock.service';
import { PricingHistoryService } from '../sources/pricing-history.service';
import {
  type FennickSummary,
  type GroupStockSummary,
  type MpiPricing,
  type PricingHistoryEntry,
  zeroFennickSummary,
  zeroMpiPricing,
} from '../sources/pricing-source-records';
import { TransUnionMpiService } from '../sources/transunion-mpi.service';
import { dayDate, plainNumber, titleCase, wholeNumber } from './pricing-formats';
import { pricingInputs } from './pricing-inputs';

/** The three bands of the market-listing and group-stock sections. */
export const PRICE_BANDS = [
  { key: 'highest', label: 'Highest', icon: 'arrow-up', colour: 'danger' },
  { key: 'average', label: 'Average', icon: 'arrow-forward', colour: 'warning' },
  { key: 'lowest', label: 'Lowest', icon: 'arrow-down', colour: 'primary' },
] as const;

/**
 * "Pricing Information": what MPI, Fennick, the pricing history and the
 * group's stock say of the vehicle of the open record. Read-only; which
 * sections show depends on the dealership's flags alone. Each source is asked
 * at once and fills its section when it answers; a source that lacks what it
 * needs (code, year, mileage, group) is not asked and shows its empty state.
 */
@Component({
  selector: 'app-additional-pricing',
  standalone: false,
  templateUrl: './additional-pricing.component.html',
  styleUrls: ['./additional-pricing.component.scss'],
})
export class AdditionalPricingComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly mpi = inject(TransUnionMpiService);
  private readonly fennick = inject(FennickService);
  private readonly groupStock = inject(GroupStockService);
  private readonly pricingHistory = inject(PricingHistoryService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Handed over by the opener; the modal works on the open record of `ValuationService`, the same one. */
  @Input() valuation?: Valuation;

  /**
   * Read once, while the component is constructed, so a user set later does not change which
   * sections show. It must stay below `global` and above the flags, because field initialisers run
   * in order.
   */
  private readonly dealership = this.global.user?.dealershipInformation;
  protected readonly allowMPI = !!this.dealership?.allowMPI;
  protected readonly allowFennick = !!this.dealership?.allowFennick;
  protected readonly allowGroupStock = !!this.dealership?.allowGroupStock;

  /**
   * Filled only when MPI is allowed; otherwise it stays undefined.
   */
  protected readonly vehicleData = signal<ValuationVehicle | undefined>(undefined);
  /**
   * Undefined only while MPI is being waited for or is not allowed: a failure, an unusable answer
   * or a missing input all put the zero record here.
   */
  protected readonly MPIData = signal<MpiPricing | undefined>(undefined);
  protected readonly fennickData = signal<FennickSummary | undefined>(undefined);
  /** Set when Fennick cannot be asked: "No matches found" without a spinner. */
  protected readonly fennickUnasked = signal(false);
  /**
   * An empty list means there is no history to show. After a failure this stays undefined, and
   * `pricingHistoryFailed` is what ends the waiting.
   */
  protected readonly pricingHistoryData = signal<PricingHistoryEntry[] | undefined>(undefined);
  protected readonly pricingHistoryFailed = signal(false);
  protected readonly groupStockData = signal<GroupStockSummary | undefined>(undefined);
  /**
   * Set alike when group stock is not asked, fails or answers with something other than an object;
   * `groupStockData` then stays undefined.
   */
  protected readonly groupStockEmpty = signal(false);

  /**
   * A template reaches only members of its class, so the imported constant and formatters are
   * exposed as fields.
   */
  protected readonly bands = PRICE_BANDS;
  protected readonly money = randAmount;
  protected readonly whole = wholeNumber;
  protected readonly plain = plainNumber;
  protected readonly title = titleCase;
  protected readonly day = dayDate;

  constructor() {
    // Ionicons also registers a camelCase key under its kebab-case name, so `arrowUp` here serves
    // the `arrow-up` named in `PRICE_BANDS`.
    addIcons({
      arrowUp,
      arrowDown,
      arrowForward,
      closeOutline,
      cashOutline,
      constructOutline,
      carSportOutline,
      pulseOutline,
      speedometerOutline,
      statsChartOutline,
    });
  }

  ngOnInit(): void {
    this.dataFetch();
  }

  /** Every source at once, none waiting for another. */
  dataFetch(): void {
    const vehicle = this.valuationS.valuation?.vehicle;
    // Missing parts come back undefined, and the checks below compare with undefined rather than
    // test for truth: a mileage of 0 is valid and goes to MPI as '0'.
    const { mmcode, year, mileage } = pricingInputs(vehicle);
    if (this.allowMPI) {
      // A shallow copy, so replacing a top-level field of the record later does not alter what the
      // modal shows. Without a vehicle it is an empty object, not undefined.
      this.vehicleData.set(vehicle ? { ...vehicle } : {});
      if (mmcode !== undefined && year !== undefined && mileage !== undefined) {
        // Handled with `then` rather than `await`, so control goes straight on to the next source.
        // The answer's shape is checked at run time: null or plain text becomes the zero record.
        this.mpi.getTransUnionMpiInformation(mmcode, String(year), String(mileage)).then(
          (answer) => this.MPIData.set(answer && typeof answer === 'object' ? answer : zeroMpiPricing()),
          (error: unknown) => {
            this.MPIData.set(zeroMpiPricing());
            void this.global.ShowToast('MPI Error: ' + failureText(error), ToastColor.red);
          },
        );
      } else this.MPIData.set(zeroMpiPricing());
    }
    // Fennick needs no mileage, so it can be asked for a vehicle that MPI has to skip.
    if (this.allowFennick) {
      if (mmcode !== undefined && year !== undefined) {
        this.fennick.getFennickInformation(mmcode, year).then(
          (answer) => this.fennickData.set(answer && typeof answer === 'object' ? answer : zeroFennickSummary()),
          (error: unknown) => {
            void this.global.ShowToast('Fennick Error: ' + failureText(error), ToastColor.red);
            // A failure shows zero figures and a toast, whereas a Fennick that could not be asked
            // sets `fennickUnasked` and shows no toast.
            this.fennickData.set(zeroFennickSummary());
          },
        );
      } else this.fennickUnasked.set(true);
    }
    // No dealership flag guards the history; a code and a year are enough. An answer that is not a
    // list counts as an empty one.
    if (mmcode !== undefined && year !== undefined) {
      this.pricingHistory.getPricingHistoryForVehicle(mmcode, String(year)).then(
        (answer) => this.pricingHistoryData.set(Array.isArray(answer) ? answer : []),
        (error: unknown) => {
          this.pricingHistoryFailed.set(true);
          void this.global.ShowToast('Pricing History Error: ' + failureText(error), ToastColor.red);
        },
      );
    } else this.pricingHistoryData.set([]);
    const groupId = this.dealership?.groupId;
    if (this.allowGroupStock) {
      // The group id is checked for type as well as for being empty, because without a usable id
      // there is no group to ask about.
      if (mmcode !== undefined && year !== undefined && typeof groupId === 'string' && groupId !== '') {
        this.groupStock.getGroupStockSummary(groupId, mmcode, year).then(
          (answer) => {
            if (answer && typeof answer === 'object') this.groupStockData.set(answer);
            else this.groupStockEmpty.set(true);
          },
          (error: unknown) => {
            this.groupStockEmpty.set(true);
            void this.global.ShowToast('Group Stock Error: ' + failureText(error), ToastColor.red);
          },
        );
      } else this.groupStockEmpty.set(true);
    }
  }

  /** The footer's "Close". */
  cancel(): Promise<boolean> {
    // Climbs from the component's own element to the `ion-modal` around it. Shown outside a modal,
    // there is nothing to dismiss and the answer is false, not an error.
    const modal = this.host.nativeElement.closest<HTMLIonModalElement>('ion-modal');
    return modal ? modal.dismiss() : Promise.resolve(false);
  }

  /**
   * Blank text, including spaces alone, shows as 'N/A'; anything else is returned untrimmed.
   */
  protected confidence(text: unknown): string {
    const shown = valueText(text);
    return shown.trim() === '' ? 'N/A' : shown;
  }

  /**
   * Builds the property name from its two parts: 'highest' and 'Value' read `highestValue`. Before
   * Fennick has answered, the result is undefined.
   */
  protected band(summary: FennickSummary | undefined, key: 'highest' | 'average' | 'lowest', part: 'Value' | 'Mileage'): unknown {
    return summary?.[`${key}${part}`];
  }
}
