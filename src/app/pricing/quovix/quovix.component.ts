/*
 * Fetches the instant and laser prices of the open record and turns the answers into signals for
 * the template. On start it looks up the logged price: a matching entry goes straight to display,
 * otherwise newInstantPrice checks the fields, asks the provider, displays the result and logs it.
 * The laser lookup runs beside this, so the two may finish in either order, and laserWaitRunning
 * keeps a late instant answer from offering a button that a wait has hidden. The id of the log
 * entry is kept in qxLogId and goes out with a laser request. The loading signal spans the instant
 * price and a laser request, but not the laser lookups.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { failureText } from '../../core/overlays/failure-text';
import { amountOf, randAmount } from '../../core/money/rand';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import { savedAuctionNumber } from './auction-number';
import { markupParts } from './fixed-markup';
import { instantPriceLogEntry, instantPriceRequest, matchesLogEntry, missingInstantPriceFields } from './instant-price';
import { laserPriceReference, laserPriceRequest, laserWaitText, latestLaserPrice } from './laser-price';
import type { InstantPriceResult, LaserPriceResponse, ProviderErrors } from './quovix-records';
import { QuovixService } from './quovix.service';
import { dealerLogo, GuaranteeMessages, LASER_REQUESTED, NO_LASER_MESSAGE, PriceLabels } from './quovix-texts';

/**
 * Used both when the call fails and when the provider refuses without giving any error text.
 */
const INSTANT_PRICE_FAILED = 'Could not get Instant Price';
const LASER_REQUEST_FAILED = 'Laser Price Request Error';

/** The provider's error texts, one per entry; none when the answer holds none. */
function errorTexts(errors: ProviderErrors | null | undefined): string[] {
  // An array or a bare string yields no texts, so toastErrors falls back to its general message.
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return [];
  // A text that is no string is shown as JSON, such as 5 as "5"; String covers values for which
  // JSON.stringify returns undefined.
  return Object.values(errors).map((text) => (typeof text === 'string' ? text : (JSON.stringify(text) ?? String(text))));
}

/**
 * The instant and laser price card of the price step. It shows the provider's
 * instant price for the open record (the logged one while the record's ten
 * pricing inputs are unchanged), offers a laser price at most once a day and
 * shows the newest laser price. It writes nothing into the record.
 */
@Component({
  selector: 'app-quovix',
  standalone: false,
  templateUrl: './quovix.component.html',
  styleUrls: ['./quovix.component.scss'],
})
export class QuovixComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly quovix = inject(QuovixService);

  protected readonly loading = signal(false);
  protected readonly retailPrice = signal(0);
  protected readonly wholesalePrice = signal(0);
  protected readonly recon = signal(0);
  /**
   * Wholesale price less recon, filled in with or without a guarantee; only the label, banner and
   * class tell the two cases apart.
   */
  protected readonly guaranteedPrice = signal(0);
  protected readonly guaranteeMessage = signal<string>(GuaranteeMessages.noGuarantee);
  protected readonly guaranteeClass = signal<'no-guarantee-title' | 'guarantee-title'>('no-guarantee-title');
  protected readonly priceLabel = signal<string>(PriceLabels.noGuarantee);
  protected readonly showLaserButton = signal(false);
  protected readonly noLaserMessage = signal<string>(NO_LASER_MESSAGE);
  protected readonly latestLaserPrice = signal<LaserPriceResponse | undefined>(undefined);
  /**
   * Comma-separated list of what is missing; stays undefined when a logged price matched, as the
   * check is then skipped.
   */
  protected readonly missingInstantPriceFields = signal<string | undefined>(undefined);
  protected readonly dealerLogo = signal<string | undefined>(undefined);
  /** The two fixed messages as the runs the template draws (they carry a bold word and a line break). */
  protected readonly bannerParts = computed(() => markupParts(this.guaranteeMessage()));
  protected readonly noLaserParts = computed(() => markupParts(this.noLaserMessage()));
  protected readonly money = randAmount;
  /**
   * Hours a new laser request has to wait, counted from the updatedAt of the stored reference.
   */
  readonly laserPriceRequestDelay = 24;
  /** `_id` of the instant-price log entry in use. */
  qxLogId?: string;
  /** Found by the reference lookup or started by a request: no instant answer brings the button back. */
  private laserWaitRunning = false;
  /**
   * Taken once in ngOnInit, so prices and requests stay with that record even if the service's
   * valuation is replaced later.
   */
  private record?: Valuation;

  ngOnInit(): void {
    this.dealerLogo.set(dealerLogo(this.global.user?.dealershipInformation?.tradingName));
    this.record = this.valuationS.valuation;
    const record = this.record;
    if (!record) return;
    const auctionId = savedAuctionNumber(record);
    if (auctionId === undefined) {
      this.checkFields(record);
      return;
    }
    // Cleared on each way out: in the matching branch, in the finally of newInstantPrice, or in
    // the rejection handler.
    this.loading.set(true);
    this.quovix.getInstancePrice(auctionId).then(
      (entry) => {
        // The current damages total takes part in the comparison, so the logged price is judged
        // against the record as it stands now.
        if (entry && matchesLogEntry(record, entry, this.damagesTotal())) {
          this.display(entry.responseReceived ?? {});
          this.qxLogId = typeof entry._id === 'string' ? entry._id : this.qxLogId;
          this.loading.set(false);
          void this.lookUpLaserReference(auctionId);
        } else {
          // Neither call is awaited; both handle their own failures, so one cannot hold up or stop
          // the other.
          void this.newInstantPrice(record);
          void this.lookUpLaserReference(auctionId);
        }
      },
      () => {
        // A failed log lookup ends here: neither the provider nor the laser routes are asked.
        this.loading.set(false);
        void this.global.ShowToast(INSTANT_PRICE_FAILED, ToastColor.red);
      },
    );
  }

  /** The "Get Laser Price" button. */
  async requestLaserPrice(): Promise<void> {
    const record = this.record;
    const auctionId = savedAuctionNumber(record);
    // The loading check drops a second click, and a click while an instant price is still under
    // way.
    if (!record || auctionId === undefined || this.loading()) return;
    this.loading.set(true);
    try {
      const answer = await this.quovix.laserPriceRequest(
        laserPriceRequest(record, this.global.user, this.valuationS.valuationPhotos, this.qxLogId),
      );
      if (answer?.success === true) {
        try {
          await this.quovix.saveLaserPriceReference(laserPriceReference(answer, auctionId));
        } catch (error) {
          // The provider has already accepted the request at this point, so a reference that could
          // not be saved is reported and the wait below starts all the same.
          void this.global.ShowToast('Error saving laser price reference: ' + failureText(error), ToastColor.red);
        }
        // Set for the rest of the card's life, so that display leaves the button hidden from here
        // on.
        this.laserWaitRunning = true;
        this.showLaserButton.set(false);
        this.noLaserMessage.set(LASER_REQUESTED);
      } else {
        this.toastErrors(answer?.errors, 'Laser Price Request Error: ', LASER_REQUEST_FAILED);
      }
    } catch {
      void this.global.ShowToast(LASER_REQUEST_FAILED, ToastColor.red);
    } finally {
      this.loading.set(false);
    }
  }

  private damagesTotal(): number {
    return this.global.getValuationDamagesTotal();
  }

  /** Lists what keeps an instant price from being asked; true when nothing does. */
  private checkFields(record: Valuation): boolean {
    const missing = missingInstantPriceFields(record, this.global.user);
    if (missing.length === 0) return true;
    this.missingInstantPriceFields.set(missing.join(', '));
    return false;
  }

  private async newInstantPrice(record: Valuation): Promise<void> {
    try {
      // Returning inside the try still runs the finally, which ends the loading state that
      // ngOnInit started.
      if (!this.checkFields(record)) return;
      const request = instantPriceRequest(record, this.global.user, this.damagesTotal());
      const answer = await this.quovix.instantPriceRequest(request);
      if (answer?.success === true) {
        const result = answer.data ?? {};
        this.display(result);
        // Not awaited, so the price shows and loading ends without the log. It needs its own
        // rejection handler because the surrounding catch sees only awaited failures.
        this.quovix.logQuovixEntry(instantPriceLogEntry(request, result, record, this.global.user)).then(
          (logged) => {
            if (logged && typeof logged._id === 'string') this.qxLogId = logged._id;
          },
          (error: unknown) => console.error('Could not log the instant price', failureText(error)),
        );
      } else {
        this.toastErrors(answer?.errors, 'Instant Price Error: ', INSTANT_PRICE_FAILED);
      }
    } catch {
      void this.global.ShowToast(INSTANT_PRICE_FAILED, ToastColor.red);
    } finally {
      this.loading.set(false);
    }
  }

  private display(result: InstantPriceResult): void {
    const wholesale = amountOf(result.wholesale_price);
    const recon = this.damagesTotal();
    this.retailPrice.set(amountOf(result.recommended_market_price));
    this.wholesalePrice.set(wholesale);
    this.recon.set(recon);
    // With a wholesale price of 471500 and damages of 20000 this gives 451500.
    this.guaranteedPrice.set(wholesale - recon);
    // Only ever turns the button on; an answer without laser leaves it as it was.
    if (result.laser === true && !this.laserWaitRunning) this.showLaserButton.set(true);
    const guaranteed = result.guarantee === true;
    this.guaranteeMessage.set(guaranteed ? GuaranteeMessages.guaranteed : GuaranteeMessages.noGuarantee);
    this.guaranteeClass.set(guaranteed ? 'guarantee-title' : 'no-guarantee-title');
    this.priceLabel.set(guaranteed ? PriceLabels.guaranteed : PriceLabels.noGuarantee);
  }

  /** A running wait, then the newest laser price; each failure says so and the other still runs. */
  private async lookUpLaserReference(auctionId: number): Promise<void> {
    try {
      const reference = await this.quovix.getLaserPriceRefByAuctionId(auctionId);
      const wait = reference?.success === true ? laserWaitText(reference.updatedAt, Date.now(), this.laserPriceRequestDelay) : undefined;
      if (wait) {
        this.laserWaitRunning = true;
        // The instant answer may have come first and shown the button already, so the flag alone
        // would not be enough.
        this.showLaserButton.set(false);
        this.noLaserMessage.set(wait);
      }
    } catch (error) {
      void this.global.ShowToast('Could not retrieve Laser Price: ' + failureText(error), ToastColor.red);
    }
    // A separate try, so the prices are fetched even when the reference lookup has failed.
    try {
      const latest = latestLaserPrice(await this.quovix.getLaserPriceResponse(auctionId));
      if (latest) this.latestLaserPrice.set(latest);
    } catch (error) {
      void this.global.ShowToast('Could not retrieve Laser Price: ' + failureText(error), ToastColor.red);
    }
  }

  private toastErrors(errors: ProviderErrors | null | undefined, prefix: string, otherwise: string): void {
    const texts = errorTexts(errors);
    // The general message appears only when there are no texts; two error entries give two
    // prefixed toasts and no general one.
    if (texts.length === 0) void this.global.ShowToast(otherwise, ToastColor.red);
    for (const text of texts) void this.global.ShowToast(prefix + text, ToastColor.red);
  }
}
