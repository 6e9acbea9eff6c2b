import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { CustomAuctionConfig } from '../../auctions/auction-records';
import { Clock } from '../../core/clock';
import { valueText } from '../../core/value-text';
import { ToastColor } from '../../enums/toast-color';
import { ValuationStatus } from '../../enums/valuation-status';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Choice } from '../../capture/sections/choice-field.component';
import type { Valuation } from '../../valuations/models/valuation';
import { dayMonthYear } from '../summary/summary-dates';
import {
  convertUnixDate,
  customDateRange,
  type EndDateRange,
  formatEndDate,
  inRange,
  MAX_RELIST_DAYS,
  pickerValue,
  publicDateRange,
  relistSchedule,
} from './auction-dates';
import { lookupSelectedAuction, PUBLIC_AUCTION } from './selected-auction';

export const AUCTION_PUSHED = 'push';

/** The refusals of "Push to Auction", in the order they are checked. */
export const PUSH_REFUSALS = {
  reserve: 'Enter auction reserve price',
  endDate: 'Enter auction end date',
  stockNumber: 'Enter stock number',
  photo: 'Main photo of vehicle is required',
} as const;

interface RelistRow {
  label: string;
  value: string;
}

/** The statuses whose old end date a new push replaces. */
const CLEARS_END_DATE: readonly string[] = [ValuationStatus.Relist, ValuationStatus.InStock];

/** A reserve price as typed: a number, or nothing for an entry that is none. */
function reserveOf(typed: unknown): number | undefined {
  const entry = valueText(typed).trim();
  if (entry === '') return undefined;
  const amount = Number(entry);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * The modal in which a stock item is put up for auction: the auction, the
 * reserve price, the end day, the stock number and up to five relisting days.
 * It edits the open record in place and the auction choice of the session;
 * it sends nothing. It closes with `true` once every entry is acceptable.
 */
@Component({
  selector: 'app-auction-alert',
  standalone: false,
  templateUrl: './auction-alert.component.html',
  styleUrl: './auction-alert.component.scss',
})
export class AuctionAlertComponent implements OnInit {
  protected readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly modals = inject(ModalController);
  private readonly clock = inject(Clock);

  /** The custom auctions on offer (the summary's list); none means the public auction only. */
  @Input() allAuctions?: CustomAuctionConfig[];

  protected readonly auctions = signal<CustomAuctionConfig[]>([]);
  protected readonly range = signal<EndDateRange>({ earliest: '', latest: '' });
  protected readonly relistCount = signal(0);
  protected readonly noBidOffer = signal<{ startTime: number; endTime: number } | undefined>(undefined);
  protected readonly counts = Array.from({ length: MAX_RELIST_DAYS }, (_unused, index) => index + 1);

  protected readonly auctionOptions = computed<Choice<string>[]>(() => [
    { value: PUBLIC_AUCTION, label: 'Public Auction' },
    ...this.auctions().map((auction) => ({ value: auction._id, label: valueText((auction.info as { name?: unknown })?.name) })),
  ]);
  /** The open record's info, read through its holder: the views below follow every edit. */
  private info(): Valuation['info'] {
    return this.valuationS.valuation?.info;
  }
  protected readonly reserve = computed(() => valueText(this.info()?.reservedPrice));
  protected readonly endDay = computed(() => formatEndDate(this.info()?.endDate));
  protected readonly stockNumber = computed(() => valueText(this.info()?.stockNumber));
  protected readonly relistRows = computed<RelistRow[] | undefined>(() => {
    const info = this.info();
    const entries = Array.isArray(info?.autoRelist) ? info.autoRelist : [];
    if (this.relistCount() === 0 || entries.length === 0 || !info?.endDate) return undefined;
    const rows: RelistRow[] = [
      { label: 'First Auction:', value: dayMonthYear(info.endDate_unix, 'long') },
      ...entries.map((entry) => ({ label: `${valueText(entry?.order)} Auction:`, value: dayMonthYear(entry?.date, 'long') })),
    ];
    const window = this.noBidOffer();
    if (window && this.global.user?.dealershipInformation?.allowNoBidOffer === true) {
      rows.push({ label: 'NBO:', value: dayMonthYear(window.endTime, 'long') });
    }
    return rows;
  });

  ngOnInit(): void {
    this.auctions.set(Array.isArray(this.allAuctions) ? this.allAuctions : []);
    if (CLEARS_END_DATE.includes(this.info()?.status ?? '')) {
      this.edit((record) => {
        const info = (record.info ??= {});
        info.endDate = undefined;
        info.endDate_unix = undefined;
      });
    }
    this.setPublicDateRange();
  }

  private edit(change: (record: Valuation) => void): void {
    this.valuationS.editValuation(change);
  }

  lookupSelectedAuction(): CustomAuctionConfig | undefined {
    return lookupSelectedAuction(this.auctions(), this.global.selectedAuction);
  }

  /** A choice of auction sets its range of end days; a day already picked is kept. */
  auctionChange(choice: unknown): void {
    this.global.selectedAuction = typeof choice === 'string' ? choice : PUBLIC_AUCTION;
    const auction = this.lookupSelectedAuction();
    if (auction) this.setCustomAuctionDates(auction);
    else this.setPublicDateRange();
  }

  setPublicDateRange(): void {
    this.range.set(publicDateRange(this.clock.now()));
  }

  setCustomAuctionDates(auction: CustomAuctionConfig): void {
    this.range.set(customDateRange(auction, this.clock.now()));
  }

  protected setReserve(typed: unknown): void {
    this.edit((record) => void ((record.info ??= {}).reservedPrice = reserveOf(typed)));
  }

  protected setStockNumber(typed: unknown): void {
    this.edit((record) => void ((record.info ??= {}).stockNumber = valueText(typed)));
  }

  /** The picker gives a day; the record keeps it at 14:30 local time. A new day rebuilds a chosen schedule. */
  protected setEndDay(typed: unknown): void {
    const day = valueText(typed);
    this.edit((record) => void ((record.info ??= {}).endDate = day ? pickerValue(day) : undefined));
    if (this.relistCount() > 0 && day) this.buildSchedule(this.relistCount());
  }

  /** The current count's button clears the schedule; another builds it from the end day picked. */
  setAutoRelistDays(count: number): void {
    if (count === this.relistCount()) {
      this.relistCount.set(0);
      this.noBidOffer.set(undefined);
      this.edit((record) => void ((record.info ??= {}).autoRelist = []));
      return;
    }
    this.relistCount.set(count);
    this.buildSchedule(count);
  }

  private buildSchedule(count: number): void {
    const schedule = relistSchedule(this.info()?.endDate, count);
    if (!schedule) return;
    this.noBidOffer.set(schedule.noBidOffer);
    this.edit((record) => {
      const info = (record.info ??= {});
      info.endDate_unix = schedule.firstAuction;
      info.autoRelist = schedule.entries;
    });
  }

  convertUnixDate(text: unknown): number | undefined {
    return convertUnixDate(text);
  }

  /** The first entry that is not acceptable, by its refusal; none when the push may go. */
  private refusal(): string | undefined {
    const info = this.info();
    const reserve = info?.reservedPrice;
    if (typeof reserve !== 'number' || !Number.isFinite(reserve) || reserve <= 0) return PUSH_REFUSALS.reserve;
    if (!info?.endDate || !inRange(formatEndDate(info.endDate), this.range())) return PUSH_REFUSALS.endDate;
    if (!info.stockNumber) return PUSH_REFUSALS.stockNumber;
    const auction = this.lookupSelectedAuction();
    const photoNeeded = (auction?.info as { ignoreMedia?: unknown } | undefined)?.ignoreMedia !== true;
    if (photoNeeded && !this.global.valuationTabsStatusses.photo) return PUSH_REFUSALS.photo;
    return undefined;
  }

  async save(): Promise<boolean> {
    const refusal = this.refusal();
    if (refusal) {
      void this.global.ShowToast(refusal, ToastColor.orange);
      return false;
    }
    this.formatEndDate();
    return this.modals.dismiss(true, AUCTION_PUSHED);
  }

  formatEndDate(): void {
    this.edit((record) => {
      const info = (record.info ??= {});
      info.endDate = formatEndDate(info.endDate);
    });
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
