import { inject, Injectable } from '@angular/core';
import { ToastColor } from '../enums';
import { Valuation } from '../valuations/models/valuation';
import { defaultPhotos, ValuationPhotos } from '../valuations/models/valuation-photos';
import { GlobalService } from './global.service';
import { FeedbackService } from '../core/overlays/feedback.service';
import { ObjectListing } from '../valuations/photos/object-listing';
import { ObjectPhotosService } from '../valuations/photos/object-photos.service';
import { findSalesPerson } from '../valuations/record/sales-person-lookup';
import { isReadOnly } from '../valuations/record/edit-lock';
import { getEnumKeyByValue } from '../enums/enum-key';
import { RecordPhotos } from '../valuations/photos/record-photos';
import { customerDetailsCheck, valuationTypeCheck, valuatorDetailsCheck, vehicleDetailsCheck } from '../valuations/record/section-checks';
import { SupportingDocument, SupportingDocumentCalls } from '../valuations/record/supporting-documents';
import { ValuationOpener } from '../valuations/record/valuation-opener';
import type { User } from '../session/state/user';
import { ValuationRecordState } from '../valuations/record/valuation-record-state';
import { PreviousStatusAnswer, StatusUpdateAnswer, ValuationStatusCalls } from '../valuations/record/valuation-status-calls';
import { OneCheckCalls } from '../pricing/transunion/one-check';
import { TradeRetailLookup } from '../pricing/transunion/trade-retail-lookup.service';
import { type AccessoryEntry, accessoryCatalogue } from '../valuations/lookups/accessory-catalogue';
import { CaptureValueLists, FUEL_TYPES, TRANSMISSION_TYPES } from '../valuations/lookups/capture-value-lists';
import { categoryOptions } from '../valuations/lookups/category-options';
import { CAPTURE_LOOKUPS } from '../valuations/lookups/lookup-profile';
import { modelYears } from '../valuations/lookups/model-years';
import { type VariantEntry, VehicleLookupClient } from '../valuations/lookups/vehicle-lookup-client';
import { MediaUpload, type MediaUploadAnswer, type ValuationMedia } from '../valuations/photos/media-upload';

/**
 * The valuation under capture or review, shared by the lists, the hub, the
 * wizards and every capture section. The open record lives in a record holder
 * (edited in place with `editValuation`), the rest in signals, so zoneless
 * templates that read `valuationS.valuation` and the like update by themselves.
 */
@Injectable({ providedIn: 'root' })
export class ValuationService {
  private readonly state = inject(ValuationRecordState);
  private readonly global = inject(GlobalService);
  private readonly opener = inject(ValuationOpener);
  private readonly photos = inject(RecordPhotos);
  private readonly objects = inject(ObjectPhotosService);
  private readonly statusCalls = inject(ValuationStatusCalls);
  private readonly documents = inject(SupportingDocumentCalls);
  private readonly feedback = inject(FeedbackService);

  // ---- the open record
  get valuation(): Valuation | undefined {
    return this.state.valuation.value();
  }
  set valuation(value: Valuation | undefined) {
    this.state.valuation.replace(value);
  }
  get valuationCopy(): Valuation | undefined {
    return this.state.valuationCopy();
  }
  set valuationCopy(value: Valuation | undefined) {
    this.state.valuationCopy.set(value);
  }
  get valuationPhotos(): ValuationPhotos | undefined {
    return this.state.valuationPhotos.value();
  }
  set valuationPhotos(value: ValuationPhotos | undefined) {
    this.state.valuationPhotos.replace(value);
  }
  get supportingDocs(): SupportingDocument[] | undefined {
    return this.state.supportingDocs();
  }
  set supportingDocs(value: SupportingDocument[] | undefined) {
    this.state.supportingDocs.set(value);
  }
  get isStock(): boolean {
    return this.state.isStock();
  }
  set isStock(value: boolean) {
    this.state.isStock.set(value);
  }

  /**
   * Changes the open record in place: it keeps its identity, and every screen
   * that reads `valuation` (hub, wizard, summary) sees the change. Nothing
   * happens while no record is open.
   */
  editValuation(change: (record: Valuation) => void): boolean {
    return this.state.valuation.edit(change);
  }

  /** Changes the photo set in place (a placeholder set first when there is none), so the hub and the tiles see it. */
  editValuationPhotos(change: (photos: ValuationPhotos) => void): void {
    if (!this.state.valuationPhotos.value()) this.state.valuationPhotos.replace(defaultPhotos());
    this.state.valuationPhotos.edit(change);
  }

  // ---- opening and closing

  /** Opens the record into the hub; a valuation without a type first asks for one ("Cancel" opens nothing). */
  openValuation(record: Valuation, isStock = false): Promise<void> {
    return this.opener.openValuation(record, isStock);
  }

  selectValuation(record: Valuation, isStock = false): Promise<void> {
    return this.opener.selectValuation(record, isStock);
  }

  /** Nothing open: no record or copy, placeholder photos, no documents. */
  clearValuation(): void {
    this.state.clear();
  }

  // ---- photos

  setValuationPhotos(record: Valuation | undefined): Promise<void> {
    return this.photos.setValuationPhotos(record);
  }

  setPhotoProperties(key: string): void {
    this.photos.setPhotoProperties(key);
  }

  defaultPhotos(): ValuationPhotos {
    return defaultPhotos();
  }

  /** An empty folder gives an empty listing; any other failure gives undefined (logged, no toast). */
  listS3DirectoryForValuation(dealershipId: string, valuationId: string): Promise<ObjectListing | undefined> {
    return this.objects.listRecordFolder(dealershipId, valuationId);
  }

  // ---- edit lock and section checks

  /** True when the record is read-only for the signed-in user. */
  getDisableState(record: Valuation | undefined = this.valuation): boolean {
    return isReadOnly(record, {
      isDealerTradeCenter: this.global.isDealerTradeCenter === true,
      isSalesPerson: this.global.isSalesPerson,
      onPriceGuide: !!record && this.global.isOnPriceGuide(record),
      canSaveCompleted: this.global.hasPermission('valuation', 'save-completed-valuation'),
      dealershipId: this.global.user?.dealershipInformation?._id,
    });
  }

  customerDetailsCheck(): boolean {
    return customerDetailsCheck(this.valuation, this.isStock);
  }

  vehicleDetailsCheck(): boolean {
    return vehicleDetailsCheck(this.valuation, this.isStock);
  }

  valuationTypeCheck(): boolean {
    return valuationTypeCheck(this.valuation, this.isStock);
  }

  valuatorDetailsCheck(): boolean {
    return valuatorDetailsCheck(this.valuation, this.isStock);
  }

  // ---- status calls

  updateValuationStatus(id: string, status: string, previousStatus?: string): Promise<StatusUpdateAnswer> {
    return this.statusCalls.updateValuationStatus(id, status, previousStatus);
  }

  setValuationPreviousStatus(id: string): Promise<PreviousStatusAnswer> {
    return this.statusCalls.setValuationPreviousStatus(id);
  }

  // ---- people and documents

  /** The name of the dealership's sales person with that id; empty text when there is none. */
  async getSalesName(id: string | number | undefined): Promise<string> {
    const list = await this.global.setSalespersons();
    return findSalesPerson(list, id)?.name ?? '';
  }

  /**
   * The held documents whenever they are set (an empty list included); for a
   * record never saved an empty list. Only otherwise they are loaded; the
   * caller stores them.
   */
  getSupportingDocuments(valuationId: string | undefined): Promise<SupportingDocument[]> {
    const held = this.supportingDocs;
    if (held) return Promise.resolve(held);
    if (!valuationId) return Promise.resolve([]);
    return this.documents.load(valuationId);
  }

  // ---- small utilities

  getEnumKeyByValue<E extends object>(enumObject: E, value: unknown): keyof E | undefined {
    return getEnumKeyByValue(enumObject, value);
  }

  DoesIncludes(text: string | null | undefined, part: string | null | undefined): boolean {
    return String(text ?? '')
      .toLowerCase()
      .includes(String(part ?? '').toLowerCase());
  }

  ShowToast(message: string, colour: ToastColor | string, duration = 3000): Promise<void> {
    return this.feedback.showToast(message, colour, duration);
  }

  // ---- lookups, accessories, TransUnion and media
  // The value lists of the vehicle section (failures reach the caller), the
  // record's trade and retail lookup, 1Check and the upload of its photos.
  private readonly valueLists = inject(CaptureValueLists);
  private readonly lookups = inject(VehicleLookupClient);
  private readonly tradeRetail = inject(TradeRetailLookup);
  private readonly oneCheck = inject(OneCheckCalls);
  private readonly media = inject(MediaUpload);

  /** A new list each time: what a caller adds to it reaches no other record. */
  get categories(): { id: string; name: string }[] {
    return categoryOptions();
  }
  get intColours(): string[] | undefined {
    return this.valueLists.heldList('interior');
  }
  get extColours(): string[] | undefined {
    return this.valueLists.heldList('exterior');
  }
  get upholsteries(): string[] | undefined {
    return this.valueLists.heldList('upholstery');
  }

  GetYears(from: Date | string | null = null, to: Date | string | null = null): number[] {
    return modelYears(from, to);
  }

  GetCategories(): { id: string; name: string }[] {
    return categoryOptions();
  }

  GetIntColours(): Promise<string[]> {
    return this.valueLists.colours('interior');
  }

  GetExtColours(): Promise<string[]> {
    return this.valueLists.colours('exterior');
  }

  GetUpholsteries(): Promise<string[]> {
    return this.valueLists.upholsteries();
  }

  GetFuelTypes(): string[] {
    return [...FUEL_TYPES];
  }

  GetTransmissionTypes(): string[] {
    return [...TRANSMISSION_TYPES];
  }

  GetMakes(record: Valuation | undefined): Promise<string[]> {
    const v = record?.vehicle;
    return this.lookups.makes(v?.year, v?.category, CAPTURE_LOOKUPS);
  }

  GetModels(record: Valuation | undefined): Promise<string[]> {
    const v = record?.vehicle;
    return this.lookups.models(v?.make, v?.year, v?.category, CAPTURE_LOOKUPS);
  }

  GetVariantsMmCodes(record: Valuation | undefined): Promise<VariantEntry[]> {
    const v = record?.vehicle;
    return this.lookups.variants(v?.make, v?.model, v?.year, CAPTURE_LOOKUPS);
  }

  getAccessories(): AccessoryEntry[] {
    return accessoryCatalogue();
  }

  /** Never fails: every outcome ends in a toast. */
  GetHpiReport(
    showLoader = true,
    valuation: Valuation | undefined = this.valuation,
    user: User | undefined = this.global.user,
  ): Promise<void> {
    return this.tradeRetail.GetHpiReport(showLoader, valuation, user, (record, change) => {
      if (record === this.valuation) this.editValuation(change);
      else change(record);
    });
  }

  /** Never fails: an error answer or a failure's body comes back as the result. */
  doOneCheck(userId: string, vehicle: { vinNumber?: unknown; year?: unknown } | null | undefined, decode: unknown): Promise<unknown> {
    return this.oneCheck.doOneCheck(userId, vehicle, decode);
  }

  /** Creates a record never saved first; fails with "Failed to create valuation" when that fails. */
  uploadValuationMedia(media: ValuationMedia): Promise<MediaUploadAnswer> {
    return this.media.uploadValuationMedia(media);
  }
}
