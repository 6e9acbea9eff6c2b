/*
 * Shows one queued valuation beside figures gathered from several services, and opens the decision
 * form for a user who may decide. Damages and accessories come straight from the record; the
 * dealership's configuration is then fetched and settles whether the buttons work. Only after that
 * do the requests for photos, documents, market data, history, prices and group stock start, and
 * their answers fill separate signals as they arrive. A decision opens a second modal over this
 * one, which closes itself once the other reports success.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, documentOutline, thumbsDown, thumbsUp } from 'ionicons/icons';
import { documentOpening } from '../../capture/documents/document-address';
import { ViewAllDocsComponent } from '../../capture/viewer/view-all-docs.component';
import { formatRand, groupedNumber } from '../../core/money/rand';
import { OrientationPort } from '../../platform/orientation-port';
import type { LaserPriceResponse } from '../../pricing/quovix/quovix-records';
import { QuovixService } from '../../pricing/quovix/quovix.service';
import { FennickService } from '../../pricing/sources/fennick.service';
import { GroupStockService } from '../../pricing/sources/group-stock.service';
import { PricingHistoryService } from '../../pricing/sources/pricing-history.service';
import type { FennickSummary, GroupStockSummary, PricingHistoryEntry } from '../../pricing/sources/pricing-source-records';
import { GlobalService } from '../../services/global.service';
import { SETTINGS } from '../../settings/settings.token';
import type { SupportingDocument } from '../../valuations/record/supporting-documents';
import { checkAllowAuth, checkDpReview } from '../auth-gate';
import type { ValuationAuthEntry } from '../valuation-auth-entry';
import { ValuationAuthorisationService } from '../valuation-authorisation.service';
import { AuthorisationApprovalFormComponent } from './authorisation-approval-form.component';
import { accessoryNames, damageLines, mediumDate, mileageKm, photoAddresses, type ReviewLine, zarAmount } from './review-lines';

/** The instant and laser figures that arrived; each absent when it did not. */
export interface InstantFigures {
  wholesale?: number;
  marketPrice?: number;
  laserPrice?: number;
}

/**
 * Keeps finite numbers only: 0 stays 0, while NaN, null and a numeric string such as '95000'
 * become undefined and count as absent.
 */
function present(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The full review of one queued valuation, with Approve and Reject at its foot; it saves nothing itself. */
@Component({
  selector: 'app-pending-authorisation-form',
  standalone: false,
  templateUrl: './pending-authorisation-form.component.html',
  styleUrl: './pending-authorisation-form.component.scss',
})
export class PendingAuthorisationFormComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly global = inject(GlobalService);
  private readonly service = inject(ValuationAuthorisationService);
  private readonly fennick = inject(FennickService);
  private readonly pricingHistory = inject(PricingHistoryService);
  private readonly groupStock = inject(GroupStockService);
  private readonly quovix = inject(QuovixService);
  private readonly orientation = inject(OrientationPort);
  private readonly settings = inject(SETTINGS);

  @Input() valuation?: ValuationAuthEntry;

  /**
   * Starts disabled so that nobody can decide before the configuration has arrived and the gate
   * has been checked; both early returns in open() leave it that way.
   */
  readonly buttonsDisabled = signal(true);
  readonly inDpReview = signal(false);
  /** True while the approve and reject form is open over this one: one decision at a time. */
  readonly deciding = signal(false);
  protected readonly photos = signal<string[]>([]);
  protected readonly documents = signal<SupportingDocument[]>([]);
  protected readonly market = signal<FennickSummary | undefined>(undefined);
  protected readonly group = signal<GroupStockSummary | undefined>(undefined);
  /**
   * Undefined means no list has arrived; an empty array is an answer without entries.
   */
  protected readonly history = signal<PricingHistoryEntry[] | undefined>(undefined);
  protected readonly instant = signal<InstantFigures>({});
  protected readonly allowQuovix = signal(false);
  protected readonly accessories = signal<string[]>([]);
  protected readonly damages = signal<ReviewLine[]>([]);
  /** The viewer frame's address while a document is shown. */
  protected readonly viewerUrl = signal<string | undefined>(undefined);

  protected readonly money = formatRand;
  protected readonly mileage = mileageKm;
  protected readonly grouped = groupedNumber;
  protected readonly zar = zarAmount;
  protected readonly date = mediumDate;

  constructor() {
    addIcons({ thumbsUp, thumbsDown, documentOutline, close });
  }

  /**
   * Inputs are not yet set in the constructor, so the record is first read here. The requests are
   * not awaited, so the first display does not wait for them.
   */
  ngOnInit(): void {
    this.damages.set(damageLines(this.valuation?.damages));
    this.accessories.set(accessoryNames(this.valuation?.accessories));
    void this.open();
  }

  protected get authoriserName(): string {
    const info = this.valuation?.info;
    // An empty name falls through as well as a missing one, because || is used and not ??.
    return info?.highestAuthorizer?.name || info?.valuationAuthorizer?.name || '';
  }

  private async open(): Promise<void> {
    const record = this.valuation;
    const dealership = this.global.user?.dealershipInformation;
    if (!record || !dealership?._id) return;
    let config;
    try {
      config = await this.service.getAuthConfig(String(dealership._id));
    } catch {
      // Without the configuration the record is shown, but nothing else is asked for and nobody decides here.
      return;
    }
    // The gate comes before the loads below, so a slow or failed source cannot hold back the
    // buttons.
    this.checkAllowAuth(config);
    // These loads are started without waiting for one another, and each handles its own failure,
    // so one missing section does not stop the rest.
    void this.loadPhotos(record);
    void this.loadDocuments(record);
    const mmCode = record.vehicle?.mmCode;
    const year = record.vehicle?.year;
    // Both the code and the year are needed to identify the vehicle; when either is missing or
    // empty, the lookup is skipped and its section stays undefined.
    if (mmCode && year) {
      void this.settle(this.fennick.getFennickInformation(String(mmCode), Number(year)), (answer) => this.market.set(answer ?? undefined));
    }
    if (mmCode && year) {
      void this.settle(this.pricingHistory.getPricingHistoryForVehicle(String(mmCode), String(year)), (answer) =>
        this.history.set(Array.isArray(answer) ? answer : undefined),
      );
    }
    this.allowQuovix.set(dealership.allowQuovix === true);
    if (dealership.allowQuovix === true) void this.loadInstantPrices(Number(record.auctionId));
    const tradingName = dealership.tradingName;
    // Group stock is asked for only when the record's dealership name exactly equals the user's
    // trading name, capitals and spaces included, and the dealership has a group.
    if (tradingName && record.info?.dealershipName && tradingName === record.info.dealershipName && dealership.groupId && mmCode && year) {
      void this.settle(this.groupStock.getGroupStockSummary(dealership.groupId, String(mmCode), Number(year)), (answer) =>
        this.group.set(answer ?? undefined),
      );
    }
  }

  checkAllowAuth(config: Parameters<typeof checkAllowAuth>[2]): void {
    const record = this.valuation;
    if (!record) return;
    this.inDpReview.set(checkDpReview(record, config));
    // The bare name calls the imported gate function, not this method. Its answer is inverted
    // because the signal says disabled: an allowed user gives false.
    this.buttonsDisabled.set(!checkAllowAuth(record, this.global.user?._id, config));
  }

  approve(): Promise<void> {
    return this.decide(false);
  }

  reject(): Promise<void> {
    return this.decide(true);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  async openPreview(index: number): Promise<void> {
    // The screen is unlocked before the viewer exists, so each path out of here has to lock it
    // again: the dismissal handler or the catch below.
    void this.orientation.unlock();
    try {
      const images = this.photos().map((source) => ({ source, isDocument: false }));
      const modal = await this.modals.create({
        component: ViewAllDocsComponent,
        componentProps: { images, type: 'supporting', start: index },
        htmlAttributes: { 'aria-label': 'Photo preview' },
      });
      // Every way of closing it puts the screen back to portrait.
      void modal.onDidDismiss().then(() => this.closePreview());
      await modal.present();
    } catch {
      // If creating the modal fails, the dismissal handler was never attached, so portrait is
      // restored here.
      void this.closePreview();
    }
  }

  closePreview(): Promise<void> {
    return this.orientation.lockPortrait();
  }

  /** Only a document at an https address or in the object store is framed, and only by the configured viewer. */
  viewDocument(document: SupportingDocument): void {
    const opening = documentOpening(document.source, this.settings.bucketPrefixUrl, globalThis.location?.href ?? '');
    const viewer = this.settings.documentViewerUrl;
    if (opening?.kind !== 'address' || !viewer) return;
    // Encoding keeps the document's own query inside the url parameter: 'a.pdf?v=1&p=2' becomes
    // 'a.pdf%3Fv%3D1%26p%3D2'. Left raw, its & would start a new parameter of the viewer.
    const address = `${viewer}?embedded=true&url=${encodeURIComponent(opening.url)}`;
    this.viewerUrl.set(address);
  }

  closeDocument(): void {
    this.viewerUrl.set(undefined);
  }

  private async decide(reject: boolean): Promise<void> {
    if (this.buttonsDisabled() || this.deciding()) return;
    // Set before the first await, so a quick second tap cannot open another decision form.
    this.deciding.set(true);
    try {
      const modal = await this.modals.create({
        component: AuthorisationApprovalFormComponent,
        componentProps: { valuation: this.valuation, reject },
        cssClass: 'decision-modal',
        htmlAttributes: { 'aria-label': reject ? 'Reject valuation' : 'Approve valuation' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ success?: boolean }>();
      // The decision form is already dismissed at this point, so the dismiss call reaches this
      // review and not the form above it. A cancel carries no data and leaves the review open.
      if (data?.success === true) await this.closeModal();
    } catch {
      /* the form could not be shown; this one stays as it is */
    } finally {
      this.deciding.set(false);
    }
  }

  /** The record's photos: its own set, else the stored ones from its folder (on a copy: the queue's entry stays as served). */
  private async loadPhotos(record: ValuationAuthEntry): Promise<void> {
    // An empty array also counts as the record's own set, so the stored photos are not looked up
    // for it.
    if (record.photos) {
      this.photos.set(photoAddresses(record.photos));
      return;
    }
    const copy = structuredClone(record);
    try {
      await this.global.GetMainAuctionPhoto(copy);
      this.photos.set(photoAddresses(copy.photos));
    } catch {
      /* no photos then */
    }
  }

  private async loadDocuments(record: ValuationAuthEntry): Promise<void> {
    try {
      const documents = await this.global.getSupportingDocuments(String(record._id));
      // An answer that is not a list becomes an empty one, and null or non-object items are
      // dropped.
      this.documents.set(Array.isArray(documents) ? documents.filter((d) => d && typeof d === 'object') : []);
    } catch {
      /* no documents then */
    }
  }

  private async loadInstantPrices(auctionId: number): Promise<void> {
    try {
      const answer = await this.quovix.getInstancePrice(auctionId);
      const result = answer?.responseReceived;
      // This replaces the whole object, so it must run before the laser price is merged in; the
      // other way round would wipe that price.
      this.instant.set({ wholesale: present(result?.wholesale_price), marketPrice: present(result?.recommended_market_price) });
    } catch {
      // Without the instant price the laser price is not asked for.
      return;
    }
    await this.settle(this.quovix.getLaserPriceResponse(auctionId), (answer: LaserPriceResponse[] | null) => {
      // Only the first item of the answer is used; an empty list gives undefined.
      const laserPrice = Array.isArray(answer) ? present(answer[0]?.laserPrice) : undefined;
      this.instant.update((figures) => ({ ...figures, laserPrice }));
    });
  }

  /** A source's answer, when it arrives; a failed source is simply left out. */
  private async settle<T>(request: Promise<T>, use: (answer: T) => void): Promise<void> {
    try {
      // The callback runs inside the try too, so an error thrown while storing the answer is
      // swallowed like a failed request.
      use(await request);
    } catch {
      /* that section is left out */
    }
  }

  protected hasInstant(): boolean {
    const figures = this.instant();
    // The test is against undefined, so a figure of 0 still counts: with only marketPrice at 0 and
    // allowQuovix true, the result is true.
    return this.allowQuovix() && [figures.wholesale, figures.marketPrice, figures.laserPrice].some((v) => v !== undefined);
  }
}
