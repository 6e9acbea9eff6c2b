import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { failureText } from '../../core/overlays/failure-text';
import { isReportedFailure } from '../../core/reported-failure';
import { ToastColor } from '../../enums';
import { FeedbackService } from '../../core/overlays/feedback.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { valueText } from '../../core/value-text';
import { SessionState } from '../../session/state/session-state';
import { WorkState } from '../../valuations/record/work-state';
import { ValuationRecordState } from '../../valuations/record/valuation-record-state';
import type { User } from '../../session/state/user';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../../valuations/models/valuation';
import {
  NO_PRICES_REASON,
  PRICES_FOUND,
  type QuickCheckPrices,
  readTradeRetail,
  type TradeRetailOutcome,
  type TradeRetailReading,
  tradeRetailRequest,
  tradeRetailUrl,
} from './trade-retail';

interface Toast {
  text: string;
  colour: ToastColor;
}

/**
 * Where the quick check's lookup and the capture record's differ: which
 * outcomes show a toast, and for how long. The record's lookup also runs under
 * a loading indicator and writes the prices into the record.
 */
export interface TradeRetailProfile {
  toastMs: number;
  toastFor(reading: TradeRetailReading): Toast | undefined;
}

const red = (text: string): Toast => ({ text, colour: ToastColor.red });

export const QUICK_CHECK_TR: TradeRetailProfile = {
  toastMs: 2000,
  toastFor: (reading) => (reading.outcome === 'unknown' ? red(NO_PRICES_REASON) : undefined),
};

const RECORD_TOASTS: Record<TradeRetailOutcome, (reading: TradeRetailReading) => Toast> = {
  found: () => ({ text: PRICES_FOUND, colour: ToastColor.green }),
  partial: () => red(NO_PRICES_REASON),
  validation: (reading) => red(reading.reason ?? NO_PRICES_REASON),
  'error-code': (reading) => red(reading.reason ?? NO_PRICES_REASON),
  unknown: () => red(NO_PRICES_REASON),
  'no-data': () => red(NO_PRICES_REASON),
};

export const RECORD_TR: TradeRetailProfile = {
  toastMs: 3000,
  toastFor: (reading) => RECORD_TOASTS[reading.outcome](reading),
};

/** Categories TransUnion does not price. */
const UNPRICED_CATEGORIES: readonly string[] = ['Other', 'Boats', 'CT'];

/**
 * How the lookup changes the record it was given. The open record's owner
 * passes its holder's edit, so every screen showing that record sees the prices.
 */
export type RecordWrite = (record: Valuation, change: (record: Valuation) => void) => void;

type Settled = { reading: TradeRetailReading } | { failure: unknown };

/** TransUnion's trade and retail prices: the quick check's lookup and the capture record's. */
@Injectable({ providedIn: 'root' })
export class TradeRetailLookup {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly work = inject(WorkState);
  private readonly open = inject(ValuationRecordState);
  private readonly feedback = inject(FeedbackService);
  private readonly loader = inject(LoaderService);

  /** The quick check's prices; never fails: every problem gives zeros and a reason. */
  async getQuickCheckTR(vehicle: { mmCode?: unknown; year?: unknown }): Promise<QuickCheckPrices> {
    const user = this.session.user.value();
    const settled = await this.send(vehicle, user, { quickcheck: true, externalReference: 'quickcheck' });
    if ('failure' in settled) {
      if (!isReportedFailure(settled.failure)) this.toast(red(failureText(settled.failure)), QUICK_CHECK_TR);
      return { trade: 0, retail: 0, newListPrice: 0 };
    }
    this.work.lastCheckedMmCode.set(vehicle.mmCode === undefined || vehicle.mmCode === null ? undefined : valueText(vehicle.mmCode));
    this.record(settled.reading, QUICK_CHECK_TR);
    return settled.reading.prices;
  }

  /**
   * The open record's prices. The answer lands only in the record it was asked
   * for, and only while that record still has the M&M code that was sent;
   * otherwise it is dropped without a price, reason or toast.
   */
  async GetHpiReport(
    showLoader = true,
    valuation: Valuation | undefined,
    user: User | undefined,
    write: RecordWrite = (record, change) => this.writeRecord(record, change),
  ): Promise<void> {
    const vehicle = valuation?.vehicle;
    if (!valuation || UNPRICED_CATEGORIES.includes(String(vehicle?.category))) return;
    if (!valuation.price) write(valuation, (record) => (record.price ??= {}));
    const price = valuation.price ?? {};
    const mmCode = vehicle?.mmCode;
    if (price.trade && price.retail && mmCode === this.work.lastCheckedMmCode()) return;

    const indicator = showLoader ? this.loader.show('Getting Trade & Retail...') : undefined;
    let settled: Settled;
    try {
      settled = await this.send(vehicle ?? {}, user, { quickcheck: false, externalReference: valuation._id ?? '' });
    } finally {
      void indicator?.close();
    }
    if (valuation.vehicle?.mmCode !== mmCode) return;
    if ('failure' in settled) {
      if (!isReportedFailure(settled.failure)) this.toast(red(failureText(settled.failure)), RECORD_TR);
      return;
    }
    this.work.lastCheckedMmCode.set(mmCode ?? undefined);
    // All three are written: prices an earlier lookup found never outlive this answer.
    write(valuation, (record) => Object.assign((record.price ??= {}), settled.reading.prices));
    this.record(settled.reading, RECORD_TR);
  }

  /** The open record changes through its holder, so every screen on it sees the prices; any other record in place. */
  private writeRecord(record: Valuation, change: (record: Valuation) => void): void {
    if (this.open.valuation.value() === record) this.open.valuation.edit(change);
    else change(record);
  }

  private async send(
    vehicle: { mmCode?: unknown; year?: unknown },
    user: User | undefined,
    purpose: { quickcheck: boolean; externalReference: string },
  ): Promise<Settled> {
    try {
      const answer = await firstValueFrom(
        this.http.post<unknown>(tradeRetailUrl(this.settings.mainApi, user), tradeRetailRequest(vehicle, user, purpose)),
      );
      return { reading: readTradeRetail(answer) };
    } catch (failure) {
      return { failure };
    }
  }

  /** A lookup with both prices leaves the reason of an earlier one in place. */
  private record(reading: TradeRetailReading, profile: TradeRetailProfile): void {
    if (reading.reason !== undefined) this.work.transUnionReason.set(reading.reason);
    const toast = profile.toastFor(reading);
    if (toast) this.toast(toast, profile);
  }

  private toast(toast: Toast, profile: TradeRetailProfile): void {
    void this.feedback.showToast(toast.text, toast.colour, profile.toastMs);
  }
}
