import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AuctionCalls } from '../auctions/auction-calls';
import { AuctionCartState } from '../auctions/auction-cart.state';
import type { AuctionItem } from '../auctions/auction-item';
import { AuctionCart, CartEntry, CustomAuctionConfig } from '../auctions/auction-records';
import { BlacklistState } from '../auctions/blacklist.state';
import { CarscanCalls, CarscanPortalAnswer } from '../capture/carscan/carscan-calls';
import { ApiAnswer } from '../core/api-answer';
import { ErrorHandlerService } from '../core/overlays/error-handler.service';
import { FeedbackService } from '../core/overlays/feedback.service';
import { LoaderHandle, LoaderService } from '../core/overlays/loader.service';
import type { KeptStream } from '../core/state/list-stream';
import { type DamageType, ToastColor } from '../enums';
import { BrowserPort } from '../platform/browser-port';
import { DeviceDetails, toDeviceDetails } from '../platform/device-details';
import { DeviceFacts } from '../platform/device-facts';
import { DeviceInfo } from '../platform/device-port';
import { DealershipCalls } from '../session/select-dealership/dealership-calls';
import { PermissionCalls } from '../session/state/permission-calls';
import { hasPermission } from '../session/state/permission-check';
import { roleFlags } from '../session/state/role-flags';
import { SessionState } from '../session/state/session-state';
import { DealershipInformation, Permission, User } from '../session/state/user';
import { AppConfigEntry, AuctionIncrements, PhotoDetailsConfig, ServiceHistoryConfig } from '../settings/app-config';
import { AppConfigService } from '../settings/app-config.service';
import * as tables from '../valuations/constant-tables';
import type { CategorySearch, ListSearch, ListSearchQuery } from '../valuations/lists/list-search-query';
import { getSearchBody } from '../valuations/lists/list-search-query';
import { ListSearchService } from '../valuations/lists/list-search.service';
import { ListState, ObjectKeyEntry } from '../valuations/lists/list-state';
import type { SearchResultsPage } from '../valuations/lists/search-results-page';
import type { Damage, DamagePartLists, DamagesByCategory } from '../damages/damage';
import { ValuationDamagesService } from '../damages/valuation-damages.service';
import type { DamageTotals } from '../valuations/models/damage-totals';
import { AuctionSummaryCalls } from '../pricing/auction-summary-calls';
import type { QuickCheckPrices } from '../pricing/transunion/trade-retail';
import { TradeRetailLookup } from '../pricing/transunion/trade-retail-lookup.service';
import { type ReportAnswer, TransUnionReports } from '../pricing/transunion/transunion-reports';
import { convertValuationToTUVehicleData, type TransUnionVehicleData } from '../pricing/transunion/tu-vehicle-data';
import { categoryOptions } from '../valuations/lookups/category-options';
import { QUICK_CHECK_LOOKUPS } from '../valuations/lookups/lookup-profile';
import { modelYears } from '../valuations/lookups/model-years';
import { type VariantEntry, VehicleLookupClient } from '../valuations/lookups/vehicle-lookup-client';
import type { Valuation } from '../valuations/models';
import { ObjectListing } from '../valuations/photos/object-listing';
import { ObjectPhotosService } from '../valuations/photos/object-photos.service';
import { DealershipPeopleService } from '../valuations/record/dealership-people.service';
import { DriversLicenceUploadService } from '../valuations/record/drivers-licence-upload.service';
import { EmailAttachment } from '../valuations/record/email-attachment';
import { formatTel, NumberCheck, validateNumber } from '../valuations/record/phone-number';
import { isOnPriceGuide } from '../valuations/record/price-guide';
import { PushToAuctionNotice } from '../valuations/record/push-to-auction-notice';
import { DealershipPerson } from '../valuations/record/sales-person-lookup';
import { SaveAnswer, SaveType, ValuationSaveService } from '../valuations/record/valuation-save.service';
import { ValuationNoticesService } from '../valuations/record/valuation-notices.service';
import { ValuationTabsStatus } from '../valuations/record/valuation-tabs-status';
import { valuationTypeLabel } from '../valuations/record/valuation-type-label';
import { WorkState } from '../valuations/record/work-state';
import { type SupportingDocument, SupportingDocumentCalls } from '../valuations/record/supporting-documents';
import type { AuthorizerAnswer } from '../workflow/authorizer-request';
import { ValuationAuthorisationService } from '../workflow/valuation-authorisation.service';

/**
 * The app-wide session service. State lives in signals and record holders of
 * the small services behind it; these accessors read and write them, so
 * zoneless templates that read `global.user` and the like update by themselves.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly session = inject(SessionState);
  private readonly device = inject(DeviceFacts);
  private readonly lists = inject(ListState);
  private readonly work = inject(WorkState);
  private readonly config = inject(AppConfigService);
  private readonly cartState = inject(AuctionCartState);
  private readonly blacklistState = inject(BlacklistState);
  private readonly auctionCalls = inject(AuctionCalls);
  private readonly dealershipCalls = inject(DealershipCalls);
  private readonly authorisations = inject(ValuationAuthorisationService);
  private readonly permissionCalls = inject(PermissionCalls);
  private readonly errors = inject(ErrorHandlerService);
  private readonly feedback = inject(FeedbackService);
  private readonly loader = inject(LoaderService);
  private readonly browser = inject(BrowserPort);
  private readonly router = inject(Router);
  private readonly listSearch = inject(ListSearchService);
  private readonly people = inject(DealershipPeopleService);
  private readonly objectPhotos = inject(ObjectPhotosService);
  private readonly saves = inject(ValuationSaveService);
  private readonly valuationNotices = inject(ValuationNoticesService);
  private readonly licenceUpload = inject(DriversLicenceUploadService);
  private readonly pushToAuctionNotice = inject(PushToAuctionNotice);
  private readonly carscanCalls = inject(CarscanCalls);

  // ---- constant tables
  readonly vehicleFactApprovedRoles = tables.vehicleFactApprovedRoles;
  readonly valuationStatusses = tables.valuationStatusses;
  readonly stockStatusses = tables.stockStatusses;
  readonly categories = tables.categories;
  readonly carCategories = tables.carCategories;
  readonly allCategories = tables.allCategories;
  readonly vehicleTypes = tables.vehicleTypes;
  readonly motorcycleTypes = tables.motorcycleTypes;
  readonly canvasTypes = tables.canvasTypes;
  readonly compactAlertOptions = tables.compactAlertOptions;
  readonly compactFullAlertOptions = tables.compactFullAlertOptions;
  readonly base64Prefix = tables.base64Prefix;
  readonly searchLimit = tables.searchLimit;
  readonly searchDebounceTime = tables.searchDebounceTime;

  // ---- session
  get user(): User | undefined {
    return this.session.user.value();
  }
  set user(value: User | undefined) {
    this.session.user.replace(value);
  }
  get isSalesPerson(): boolean {
    return this.session.isSalesPerson();
  }
  set isSalesPerson(value: boolean) {
    this.session.isSalesPerson.set(value);
  }
  get isQuickCheckOnly(): boolean {
    return this.session.isQuickCheckOnly();
  }
  set isQuickCheckOnly(value: boolean) {
    this.session.isQuickCheckOnly.set(value);
  }
  get isDealerTradeCenter(): boolean | undefined {
    return this.session.isDealerTradeCenter();
  }
  set isDealerTradeCenter(value: boolean | undefined) {
    this.session.isDealerTradeCenter.set(value);
  }
  get viewVehicleFactsAllowed(): boolean {
    return this.session.viewVehicleFactsAllowed();
  }
  set viewVehicleFactsAllowed(value: boolean) {
    this.session.viewVehicleFactsAllowed.set(value);
  }
  /** Setting a device record derives `isIOS` from its platform, whatever its case. */
  get deviceDetails(): DeviceDetails | undefined {
    return this.device.details();
  }
  set deviceDetails(value: DeviceInfo | undefined) {
    this.device.details.set(value ? toDeviceDetails(value) : undefined);
  }
  get versionInstalled(): string | undefined {
    return this.device.versionInstalled();
  }
  set versionInstalled(value: string | undefined) {
    this.device.versionInstalled.set(value);
  }

  // ---- lists
  get refreshValuationList(): boolean {
    return this.lists.refreshValuationList();
  }
  set refreshValuationList(value: boolean) {
    this.lists.refreshValuationList.set(value);
  }
  get refreshStockList(): boolean {
    return this.lists.refreshStockList();
  }
  set refreshStockList(value: boolean) {
    this.lists.refreshStockList.set(value);
  }
  get refreshAuctionList(): boolean {
    return this.lists.refreshAuctionList();
  }
  set refreshAuctionList(value: boolean) {
    this.lists.refreshAuctionList.set(value);
  }
  get valuationsStart(): number {
    return this.lists.valuationsStart();
  }
  set valuationsStart(value: number) {
    this.lists.valuationsStart.set(value);
  }
  get stockStart(): number {
    return this.lists.stockStart();
  }
  set stockStart(value: number) {
    this.lists.stockStart.set(value);
  }
  get valuationsPhotos(): ObjectKeyEntry[] {
    return this.lists.valuationsPhotos();
  }
  set valuationsPhotos(value: ObjectKeyEntry[]) {
    this.lists.valuationsPhotos.set(value);
  }
  get salespersons(): DealershipPerson[] | undefined {
    return this.lists.salespersons();
  }
  set salespersons(value: DealershipPerson[] | undefined) {
    this.lists.salespersons.set(value);
  }
  get valuators(): DealershipPerson[] | undefined {
    return this.lists.valuators();
  }
  set valuators(value: DealershipPerson[] | undefined) {
    this.lists.valuators.set(value);
  }
  get dealerList(): DealershipInformation[] | undefined {
    return this.lists.dealerList();
  }
  set dealerList(value: DealershipInformation[] | undefined) {
    this.lists.dealerList.set(value);
  }

  // ---- record under work
  /** The valuation record, or an auction vehicle opened from an auction list. */
  get valuation(): Valuation | AuctionItem | undefined {
    return this.work.valuation.value();
  }
  set valuation(value: Valuation | AuctionItem | undefined) {
    this.work.valuation.replace(value);
  }
  /** Bumped by every change of `valuation`. */
  get valuationVersion(): number {
    return this.work.valuation.version();
  }
  /** Changes `valuation` in place (an auction vehicle the detail page follows, say); readers see it at once. */
  editValuationUnderWork(change: (record: Valuation | AuctionItem) => void): boolean {
    return this.work.valuation.edit(change);
  }
  get valuationTabsStatusses(): ValuationTabsStatus {
    return this.work.valuationTabsStatusses();
  }
  set valuationTabsStatusses(value: ValuationTabsStatus) {
    this.work.valuationTabsStatusses.set(value);
  }
  get selectedAuction(): string {
    return this.work.selectedAuction();
  }
  set selectedAuction(value: string) {
    this.work.selectedAuction.set(value);
  }
  get hasCustomAuctions(): boolean {
    return this.work.hasCustomAuctions();
  }
  set hasCustomAuctions(value: boolean) {
    this.work.hasCustomAuctions.set(value);
  }
  get forceReloadPath(): string | undefined {
    return this.work.forceReloadPath();
  }
  set forceReloadPath(value: string | undefined) {
    this.work.forceReloadPath.set(value);
  }
  get lastCheckedMmCode(): string | undefined {
    return this.work.lastCheckedMmCode();
  }
  set lastCheckedMmCode(value: string | undefined) {
    this.work.lastCheckedMmCode.set(value);
  }
  get transUnionReason(): string | undefined {
    return this.work.transUnionReason();
  }
  set transUnionReason(value: string | undefined) {
    this.work.transUnionReason.set(value);
  }

  // ---- cart and blacklist
  get cart(): KeptStream<CartEntry[]> {
    return this.cartState.cart;
  }
  get cartCount(): number {
    return this.cartState.cartCount();
  }
  get blacklist(): string[] | undefined {
    return this.blacklistState.blacklist();
  }
  set blacklist(value: string[] | undefined) {
    this.blacklistState.blacklist.set(value);
  }

  // ---- app configuration
  get appConfigs(): AppConfigEntry[] | undefined {
    return this.config.appConfigs();
  }
  get photoDetailsConfig(): PhotoDetailsConfig | undefined {
    return this.config.photoDetailsConfig();
  }
  get serviceHistory(): ServiceHistoryConfig | undefined {
    return this.config.serviceHistory();
  }
  get versionAvailable(): string | undefined {
    return this.config.versionAvailable();
  }
  get auctionIncrements(): AuctionIncrements {
    return this.config.auctionIncrements();
  }

  // ---- errors, toasts, loaders

  /**
   * Shows the failure as a red toast ("Error: " + label + " " + message) after
   * closing every loader, and rejects with that text. The rejection is marked
   * handled: `void this.global.ErrorHandler(e, 'label')` is fine when the toast
   * is all that is wanted; `return this.global.ErrorHandler(e)` hands it on.
   */
  ErrorHandler(error: unknown, label = ''): Promise<never> {
    return this.errors.handle(error, label);
  }

  dismissAllLoaders(): Promise<void> {
    return this.loader.dismissAll();
  }

  ShowToast(message: string, colour: ToastColor | string, duration = 3000): Promise<void> {
    return this.feedback.showToast(message, colour, duration);
  }

  GetToastObject(message: string, colour: ToastColor | string, duration = 3000): Promise<HTMLIonToastElement> {
    return this.feedback.toastObject(message, colour, duration);
  }

  /** Console only; only a status and a short message of the payload are written. */
  sendSlackMessage(label: string, payload: unknown): void {
    this.errors.log(label, payload);
  }

  // ---- permissions and role flags

  hasPermission(subject: string, action: string | number): boolean {
    return hasPermission(this.user, subject, action);
  }

  getPermissions(cognitoUserId: string): Promise<Permission[] | undefined> {
    return this.permissionCalls.forUser(cognitoUserId);
  }

  setViewVehicleFacts(): void {
    this.viewVehicleFactsAllowed = roleFlags(this.user).viewVehicleFactsAllowed;
  }

  // ---- app configuration

  getSetConfig(): Promise<void> {
    return this.config.load();
  }

  forceAppUpdate(): Promise<boolean> {
    return this.config.checkForcedUpdate();
  }

  // ---- cart, blacklist, auctions

  getCart(): KeptStream<CartEntry[]> {
    return this.cartState.cart;
  }

  setCart(list: unknown): void {
    this.cartState.set(list);
  }

  isInCart(vehicleId: unknown): boolean {
    return this.cartState.contains(vehicleId);
  }

  initCart(): Promise<ApiAnswer<AuctionCart[]> | undefined> {
    return this.cartState.load(this.user);
  }

  getCartList(dealershipId: string, cognitoUserId: string): Promise<ApiAnswer<AuctionCart[]>> {
    return this.cartState.fetchCarts(dealershipId, cognitoUserId);
  }

  getSetBlacklistAgainst(dealershipId: string): Promise<string[]> {
    return this.blacklistState.load(dealershipId);
  }

  getAllAuctionsForDealership(dealershipId: string): Promise<CustomAuctionConfig[] | undefined> {
    return this.auctionCalls.customAuctionsOf(dealershipId);
  }

  getAuthorizer(dealerId: string, valuationType: unknown, amountOffered: unknown, oa: unknown): Promise<AuthorizerAnswer> {
    return this.authorisations.authorizerFor({ dealerId, valuationType, amountOffered, oa });
  }

  ClearBidHistory(): Promise<void> {
    return this.auctionCalls.clearBidHistory(this.valuation?._id);
  }

  // ---- dealership switch

  gotToSelectDealer(): Promise<boolean> {
    this.forceReloadPath = this.router.url;
    return this.router.navigateByUrl('/home/select-dealership');
  }

  getDealershipById(ids: string[]): Promise<ApiAnswer<DealershipInformation[]>> {
    return this.dealershipCalls.dealershipsByIds(ids);
  }

  // ---- small utilities

  validateNumber(number: string | number | null | undefined, countryCode: string | null | undefined): NumberCheck {
    return validateNumber(number, countryCode);
  }

  _formatTel(number: string | number | null | undefined, countryCode: string | null | undefined): string {
    return formatTel(number, countryCode);
  }

  _getValuationType(type: unknown): string {
    return valuationTypeLabel(type);
  }

  downloadFile(url: string): Promise<void> {
    return this.browser.open(url);
  }

  // ---- lists: searches and people
  // The valuation and stock list searches, the price-guide test the list rows
  // and the edit lock share, and the caches of the dealership's sales persons
  // and valuators.

  /** One page of valuations at `valuationsStart`; nothing after a failure, which has been shown. */
  GetValuations(
    text: string | null = null,
    filter?: CategorySearch | null,
    status?: string | null,
  ): Promise<SearchResultsPage | undefined> {
    return this.listSearch.page('valuations', { text, category: filter, status });
  }

  /** One page of stock at `stockStart`; nothing after a failure, which has been shown. */
  GetStock(text: string | null = null, filter?: CategorySearch | null, status?: string | null): Promise<SearchResultsPage | undefined> {
    return this.listSearch.page('stock', { text, category: filter, status });
  }

  getValuationStock(query: ListSearchQuery, search: ListSearch, offset: number): Promise<SearchResultsPage | undefined> {
    return this.listSearch.dealershipPage(query, search, offset);
  }

  GetTradeCenterStock(query: ListSearchQuery, search: ListSearch, offset: number): Promise<SearchResultsPage | undefined> {
    return this.listSearch.tradeCentrePage(query, search, offset);
  }

  /** Completes `query` into the body that is sent (it changes and returns the given query). */
  getSearchBody(query: ListSearchQuery, search: ListSearch): ListSearchQuery {
    return getSearchBody(query, search);
  }

  isOnPriceGuide(valuation: Pick<Valuation, 'info'> | null | undefined): boolean {
    return isOnPriceGuide(valuation);
  }

  /** Fails with the request's error, without a toast. */
  setSalespersons(): Promise<DealershipPerson[]> {
    return this.people.salesPersons();
  }

  /** Completes with nothing after a failure, which has been shown. */
  getValuators(): Promise<DealershipPerson[] | undefined> {
    return this.people.valuators();
  }

  // ---- valuation record: photos and saves
  // Object-store listings and the photo addresses built from them, the two
  // saves with their status rules, and the notices a save starts (the
  // push-to-auction notice stamps the two PDFs and e-mails them: PushToAuctionNotice).

  /** True exactly while a silent save runs. */
  get silentSaving(): boolean | undefined {
    return this.saves.silentSaving();
  }
  set silentSaving(value: boolean | undefined) {
    this.saves.silentSaving.set(value);
  }
  /** The indicator of the running full save. */
  get valuationUploadLoader(): LoaderHandle | undefined {
    return this.saves.uploadLoader();
  }

  /** Lists the whole dealership into `valuationsPhotos`; completes in every case. */
  GetAllValuationsPhotos(): Promise<void> {
    return this.objectPhotos.loadDealershipPhotos();
  }

  /** One record's folder; an empty folder gives an empty listing, any other failure nothing (no toast). */
  listS3DirectoryForValuation(dealershipId: string, valuationId: string): Promise<ObjectListing | undefined> {
    return this.objectPhotos.listRecordFolder(dealershipId, valuationId);
  }

  /** Fills an auction vehicle's photo slots and makes it `valuation`; fails when its folder cannot be listed. */
  GetMainAuctionPhoto(item: Valuation): Promise<void> {
    return this.objectPhotos.prepareAuctionPhotos(item);
  }

  /** Puts one key into its slot of `valuation`. */
  setPhotoProperties(key: string): void {
    this.objectPhotos.setPhotoProperties(key);
  }

  /** List thumbnail of an own-dealership record, from `valuationsPhotos`. */
  getMainPhoto(valuationId: string): string {
    return this.objectPhotos.mainPhotoFromDealershipListing(valuationId);
  }

  /** List thumbnail of another dealership's record, from its own folder; never fails. */
  fetchMainPhoto(item: Valuation): Promise<string> {
    return this.objectPhotos.fetchMainPhoto(item);
  }

  /**
   * The full save. Arguments keep the order the summary page passes them in;
   * the fifth is not used. Completes with nothing in every case.
   */
  UploadValuation(
    callback?: () => unknown,
    type: SaveType = {},
    loadingMessage?: string,
    pushToAuction = false,
    _unused?: unknown,
    sendToValuator = false,
    valuation?: Valuation,
    priceChanged = false,
  ): Promise<void> {
    return this.saves.save({ done: callback, type, loadingMessage, pushToAuction, sendToValuator, valuation, priceChanged });
  }

  /**
   * The wizard's background save; the saved record, or nothing after a failure.
   * `onSending` is given a copy of the record as it is sent.
   */
  silentSave(valuation: Valuation, priceChanged = false, onSending?: (sent: Valuation) => void): Promise<Valuation | undefined> {
    return this.saves.saveSilently(valuation, priceChanged, onSending);
  }

  /** Creates a record without status rules; the caller stores the answer's ids. */
  createValuation(valuation: Valuation): Promise<{ data: SaveAnswer }> {
    return this.saves.create(valuation);
  }

  /** Creates a record never saved, once (a creation already running is waited for), and writes its ids into it. */
  createValuationOnce(valuation: Valuation): Promise<void> {
    return this.saves.createOnce(valuation);
  }

  UploadDriversPhoto(): Promise<void> {
    return this.licenceUpload.upload();
  }

  notifyValuators(): void {
    this.valuationNotices.notifyValuators();
  }

  sendValuatorEmail(attachments: EmailAttachment[] = []): Promise<void> {
    return this.valuationNotices.sendValuatorEmail(attachments);
  }

  sendValuatorSms(): Promise<void> {
    return this.valuationNotices.sendValuatorSms();
  }

  sendToStockEmail(): Promise<void> {
    return this.valuationNotices.sendToStockEmail();
  }

  stampAuctionAttachments(): Promise<EmailAttachment[]> {
    return this.pushToAuctionNotice.stampAuctionAttachments();
  }

  sendPushToAuctionEmail(attachments: EmailAttachment[] = []): Promise<void> {
    return this.pushToAuctionNotice.sendPushToAuctionEmail(attachments);
  }

  /** The CarScan portal address of a record; a failure goes to the caller untouched. */
  getCarscanIframeUrl(valuationId: string, vinNumber: string): Promise<CarscanPortalAnswer> {
    return this.carscanCalls.getCarscanIframeUrl(valuationId, vinNumber);
  }

  // damages of the open valuation
  // The damage records of the record under work, the totals it keeps of them,
  // the damage routes and the part names the damage capture offers.
  private readonly damageState = inject(ValuationDamagesService);

  get valuationDamages(): DamagesByCategory | undefined {
    return this.damageState.valuationDamages();
  }
  /** Setting nothing clears them, also a load still on its way. */
  set valuationDamages(value: DamagesByCategory | undefined) {
    if (value === undefined) this.damageState.clearValuationDamages();
    else this.damageState.valuationDamages.set(value);
  }
  get damages(): DamagesByCategory {
    return this.damageState.damages();
  }
  get damageParts(): DamagePartLists {
    return this.damageState.damageParts();
  }

  /** Loads the damages into `valuationDamages` and writes the record's totals; fails with the request's error. */
  setValuationDamages(valuation: Valuation): Promise<DamageTotals> {
    return this.damageState.setValuationDamages(valuation);
  }

  totalValuationDamages(valuation: Valuation): DamageTotals {
    return this.damageState.totalValuationDamages(valuation);
  }

  getDamagesTotal(valuation: Pick<Valuation, 'damages'> | undefined): number {
    return this.damageState.getDamagesTotal(valuation);
  }

  getValuationDamagesTotal(): number {
    return this.damageState.getValuationDamagesTotal();
  }

  getDamagesForValuation(valuationId: string | undefined): Promise<DamagesByCategory> {
    return this.damageState.getDamagesForValuation(valuationId);
  }

  saveAddDamage(damage: Damage): Promise<Damage> {
    return this.damageState.saveAddDamage(damage);
  }

  deleteDamage(damage: Damage): Promise<unknown> {
    return this.damageState.deleteDamage(damage);
  }

  /** A stored damage into its category's list of `valuationDamages`: in place of its `_id`, else appended. */
  putValuationDamage(category: DamageType, damage: Damage): void {
    this.damageState.putValuationDamage(category, damage);
  }

  removeValuationDamage(category: DamageType, damageId: string): void {
    this.damageState.removeValuationDamage(category, damageId);
  }

  // vehicle lookups and TransUnion
  // The quick check's cascade and colours (failures shown by the error handler),
  // its trade and retail lookup, the history reports and past auction results.
  private readonly lookups = inject(VehicleLookupClient);
  private readonly tradeRetail = inject(TradeRetailLookup);
  private readonly reports = inject(TransUnionReports);
  private readonly auctionSummary = inject(AuctionSummaryCalls);

  /** Never fails: zeros and a reason when TransUnion gives no prices. */
  getQuickCheckTR(vehicle: { mmCode?: unknown; year?: unknown }): Promise<QuickCheckPrices> {
    return this.tradeRetail.getQuickCheckTR(vehicle);
  }

  convertValuationToTUVehicleData(valuation: Valuation): TransUnionVehicleData {
    return convertValuationToTUVehicleData(valuation);
  }

  requestHPIReport(data: TransUnionVehicleData): Promise<ReportAnswer> {
    return this.reports.request('hpi', data);
  }

  requestHpiAccidentHistoryReport(data: TransUnionVehicleData): Promise<ReportAnswer> {
    return this.reports.request('hpiAccidentHistory', data);
  }

  requestTuAccidentHistoryReport(data: TransUnionVehicleData): Promise<ReportAnswer> {
    return this.reports.request('tuAccidentHistory', data);
  }

  GetYears(from: Date | string | null = null, to: Date | string | null = null): number[] {
    return modelYears(from, to);
  }

  GetCategories(): { id: string; name: string }[] {
    return categoryOptions();
  }

  GetIntColours(): Promise<string[]> {
    return this.lookups.colours('interior', QUICK_CHECK_LOOKUPS);
  }

  GetExtColours(): Promise<string[]> {
    return this.lookups.colours('exterior', QUICK_CHECK_LOOKUPS);
  }

  GetMakesQuickCheck(year: unknown, category: unknown): Promise<string[]> {
    return this.lookups.makes(year, category, QUICK_CHECK_LOOKUPS);
  }

  GetModelsQuickCheck(make: unknown, year: unknown, category: unknown): Promise<string[]> {
    return this.lookups.models(make, year, category, QUICK_CHECK_LOOKUPS);
  }

  GetVariantsMmCodesQuickCheck(make: unknown, model: unknown, year: unknown): Promise<VariantEntry[]> {
    return this.lookups.variants(make, model, year, QUICK_CHECK_LOOKUPS);
  }

  getAuctionSummary(mmcode: unknown, yearModel: unknown): Promise<unknown> {
    return this.auctionSummary.getAuctionSummary(mmcode, yearModel);
  }

  // ---- supporting documents
  // The photos and PDFs attached to a valuation, kept by the main API's media routes.
  private readonly supportingDocuments = inject(SupportingDocumentCalls);

  /**
   * Stores a new or changed document, creating a record never saved first;
   * nothing after a failed creation (shown), the request's error after a failed store.
   */
  setSupportingDocuments(document: SupportingDocument, valuation: Valuation): Promise<SupportingDocument | undefined> {
    return this.supportingDocuments.store(document, valuation);
  }

  /** The valuation's documents as the main API lists them (a bare list). */
  getSupportingDocuments(valuationId: string): Promise<SupportingDocument[]> {
    return this.supportingDocuments.load(valuationId);
  }

  /** Fails with the request's error. */
  deleteSupportingDocument(id: string): Promise<unknown> {
    return this.supportingDocuments.remove(id);
  }
}
