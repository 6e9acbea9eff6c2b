import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { KeptStream } from '../core/state/list-stream';
import { ToastColor } from '../enums';
import { BrowserPort } from '../platform/browser-port';
import { DeviceInfo } from '../platform/device-port';
import { ApiAnswer } from './models/api-answer';
import { AppConfigEntry, AuctionIncrements, PhotoDetailsConfig, ServiceHistoryConfig } from './models/app-config';
import { AuctionCart, CartEntry, CustomAuctionConfig } from './models/auction-records';
import { DeviceDetails } from './models/device-details';
import { DealershipInformation, Permission, User } from './models/user';
import { ValuationTabsStatus } from './models/valuation-tabs-status';
import { AppConfigService } from './global/app-config.service';
import { AuctionCalls } from './global/auction-calls';
import { BlacklistState } from './global/blacklist.service';
import { AuctionCartState } from './global/cart.service';
import * as tables from './global/constant-tables';
import { AuthorizerAnswer, DealershipCalls } from './global/dealership-calls';
import { ErrorHandlerService } from './global/error-handler.service';
import { FeedbackService } from './global/feedback.service';
import { ListState, ObjectKeyEntry } from './global/list-state';
import { LoaderService } from './global/loader.service';
import { hasPermission } from './global/permission-check';
import { PermissionCalls } from './global/permission-calls';
import { formatTel, NumberCheck, validateNumber } from './global/phone-number';
import { roleFlags } from './global/role-flags';
import { SessionState, toDeviceDetails } from './global/session-state';
import { valuationTypeLabel } from './global/valuation-type-label';
import { WorkState } from './global/work-state';
import type { Valuation } from '../valuations/models';
import type { AuctionItem } from '../auctions/auction-item';
import { DealershipPeopleService } from './global/dealership-people.service';
import type { ListPage } from './global/list-page';
import type { CategorySearch, ListSearch, ListSearchQuery } from './global/list-search-query';
import { getSearchBody } from './global/list-search-query';
import { ListSearchService, ThumbnailSource } from './global/list-search.service';
import { isOnPriceGuide } from './global/price-guide';
// valuation record: photos and saves
import { CarscanCalls, CarscanPortalAnswer } from '../capture/carscan/carscan-calls';
import { DriversLicenceUploadService } from './global/drivers-licence-upload.service';
import { EmailAttachment } from './global/email-attachment';
import { ObjectListing } from './global/object-listing';
import { ObjectPhotosService } from './global/object-photos.service';
import { PushToAuctionNotice } from './global/push-to-auction-notice';
import { LoaderHandle } from './global/loader.service';
import { SaveAnswer, SaveType, ValuationSaveService } from './global/valuation-save.service';
import { ValuationNoticesService } from './global/valuation-notices.service';

/**
 * The app-wide session service. State lives in signals and record holders of
 * the small services behind it; these accessors read and write them, so
 * zoneless templates that read `global.user` and the like update by themselves.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly work = inject(WorkState);
  private readonly config = inject(AppConfigService);
  private readonly cartState = inject(AuctionCartState);
  private readonly blacklistState = inject(BlacklistState);
  private readonly auctionCalls = inject(AuctionCalls);
  private readonly dealershipCalls = inject(DealershipCalls);
  private readonly permissionCalls = inject(PermissionCalls);
  private readonly errors = inject(ErrorHandlerService);
  private readonly feedback = inject(FeedbackService);
  private readonly loader = inject(LoaderService);
  private readonly browser = inject(BrowserPort);
  private readonly router = inject(Router);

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
  get user(): User | undefined { return this.session.user.value(); }
  set user(value: User | undefined) { this.session.user.replace(value); }
  get isSalesPerson(): boolean { return this.session.isSalesPerson(); }
  set isSalesPerson(value: boolean) { this.session.isSalesPerson.set(value); }
  get isQuickCheckOnly(): boolean { return this.session.isQuickCheckOnly(); }
  set isQuickCheckOnly(value: boolean) { this.session.isQuickCheckOnly.set(value); }
  get isDealerTradeCenter(): boolean | undefined { return this.session.isDealerTradeCenter(); }
  set isDealerTradeCenter(value: boolean | undefined) { this.session.isDealerTradeCenter.set(value); }
  get viewVehicleFactsAllowed(): boolean { return this.session.viewVehicleFactsAllowed(); }
  set viewVehicleFactsAllowed(value: boolean) { this.session.viewVehicleFactsAllowed.set(value); }
  /** Setting a device record derives `isIOS` from its platform, whatever its case. */
  get deviceDetails(): DeviceDetails | undefined { return this.session.deviceDetails(); }
  set deviceDetails(value: DeviceInfo | undefined) { this.session.deviceDetails.set(value ? toDeviceDetails(value) : undefined); }
  get versionInstalled(): string | undefined { return this.session.versionInstalled(); }
  set versionInstalled(value: string | undefined) { this.session.versionInstalled.set(value); }

  // ---- lists
  get refreshValuationList(): boolean { return this.lists.refreshValuationList(); }
  set refreshValuationList(value: boolean) { this.lists.refreshValuationList.set(value); }
  get refreshStockList(): boolean { return this.lists.refreshStockList(); }
  set refreshStockList(value: boolean) { this.lists.refreshStockList.set(value); }
  get refreshAuctionList(): boolean { return this.lists.refreshAuctionList(); }
  set refreshAuctionList(value: boolean) { this.lists.refreshAuctionList.set(value); }
  get valuationsStart(): number { return this.lists.valuationsStart(); }
  set valuationsStart(value: number) { this.lists.valuationsStart.set(value); }
  get stockStart(): number { return this.lists.stockStart(); }
  set stockStart(value: number) { this.lists.stockStart.set(value); }
  get valuationsPhotos(): ObjectKeyEntry[] { return this.lists.valuationsPhotos(); }
  set valuationsPhotos(value: ObjectKeyEntry[]) { this.lists.valuationsPhotos.set(value); }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get salespersons(): any[] | undefined { return this.lists.salespersons(); }
  set salespersons(value: unknown[] | undefined) { this.lists.salespersons.set(value); }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get valuators(): any[] | undefined { return this.lists.valuators(); }
  set valuators(value: unknown[] | undefined) { this.lists.valuators.set(value); }
  get dealerList(): DealershipInformation[] | undefined { return this.lists.dealerList(); }
  set dealerList(value: DealershipInformation[] | undefined) { this.lists.dealerList.set(value); }

  // ---- record under work
  get valuation(): Valuation | AuctionItem | undefined { return this.work.valuation.value(); }
  set valuation(value: Valuation | AuctionItem | undefined) { this.work.valuation.replace(value); }
  get valuationTabsStatusses(): ValuationTabsStatus { return this.work.valuationTabsStatusses(); }
  set valuationTabsStatusses(value: ValuationTabsStatus) { this.work.valuationTabsStatusses.set(value); }
  get selectedAuction(): string { return this.work.selectedAuction(); }
  set selectedAuction(value: string) { this.work.selectedAuction.set(value); }
  get hasCustomAuctions(): boolean { return this.work.hasCustomAuctions(); }
  set hasCustomAuctions(value: boolean) { this.work.hasCustomAuctions.set(value); }
  get forceReloadPath(): string | undefined { return this.work.forceReloadPath(); }
  set forceReloadPath(value: string | undefined) { this.work.forceReloadPath.set(value); }
  get lastCheckedMmCode(): string | undefined { return this.work.lastCheckedMmCode(); }
  set lastCheckedMmCode(value: string | undefined) { this.work.lastCheckedMmCode.set(value); }
  get transUnionReason(): string | undefined { return this.work.transUnionReason(); }
  set transUnionReason(value: string | undefined) { this.work.transUnionReason.set(value); }

  // ---- cart and blacklist
  get cart(): KeptStream<CartEntry[]> { return this.cartState.cart; }
  get cartCount(): number { return this.cartState.cartCount(); }
  get blacklist(): string[] | undefined { return this.blacklistState.blacklist(); }
  set blacklist(value: string[] | undefined) { this.blacklistState.blacklist.set(value); }

  // ---- app configuration
  get appConfigs(): AppConfigEntry[] | undefined { return this.config.appConfigs(); }
  get photoDetailsConfig(): PhotoDetailsConfig | undefined { return this.config.photoDetailsConfig(); }
  get serviceHistory(): ServiceHistoryConfig | undefined { return this.config.serviceHistory(); }
  get versionAvailable(): string | undefined { return this.config.versionAvailable(); }
  get auctionIncrements(): AuctionIncrements { return this.config.auctionIncrements(); }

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
    return this.permissionCalls.getPermissions(cognitoUserId);
  }

  setViewVehicleFacts(): void {
    this.viewVehicleFactsAllowed = roleFlags(this.user).viewVehicleFactsAllowed;
  }

  // ---- app configuration

  getSetConfig(): Promise<void> {
    return this.config.getSetConfig();
  }

  forceAppUpdate(): Promise<boolean> {
    return this.config.forceAppUpdate();
  }

  // ---- cart, blacklist, auctions

  getCart(): KeptStream<CartEntry[]> {
    return this.cartState.cart;
  }

  setCart(list: unknown): void {
    this.cartState.setCart(list);
  }

  isInCart(vehicleId: unknown): boolean {
    return this.cartState.isInCart(vehicleId);
  }

  initCart(): Promise<ApiAnswer<AuctionCart[]> | undefined> {
    return this.cartState.initCart(this.user);
  }

  getCartList(dealershipId: string, cognitoUserId: string): Promise<ApiAnswer<AuctionCart[]>> {
    return this.cartState.getCartList(dealershipId, cognitoUserId);
  }

  getSetBlacklistAgainst(dealershipId: string): Promise<string[]> {
    return this.blacklistState.getSetBlacklistAgainst(dealershipId);
  }

  getAllAuctionsForDealership(dealershipId: string): Promise<CustomAuctionConfig[] | undefined> {
    return this.auctionCalls.getAllAuctionsForDealership(dealershipId);
  }

  getAuthorizer(dealerId: string, valuationType: number | string, amountOffered: number | string, oa: unknown): Promise<AuthorizerAnswer> {
    return this.dealershipCalls.getAuthorizer(dealerId, valuationType, amountOffered, oa);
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
    return this.dealershipCalls.getDealershipById(ids);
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

  // lists: searches and people
  // The valuation and stock list searches, the price-guide test the list rows
  // and the edit lock share, and the caches of the dealership's sales persons
  // and valuators. Thumbnails come from the photo operations of this facade.
  private readonly listSearch = inject(ListSearchService);
  private readonly people = inject(DealershipPeopleService);
  private readonly thumbnails: ThumbnailSource = {
    mainPhoto: (valuationId) => this.getMainPhoto(valuationId),
    fetchMainPhoto: (record) => this.fetchMainPhoto(record),
  };

  /** One page of valuations at `valuationsStart`; nothing after a failure, which has been shown. */
  GetValuations(text: string | null = null, filter?: CategorySearch | null, status?: string | null): Promise<ListPage | undefined> {
    return this.listSearch.getValuations(text, filter, status, this.thumbnails);
  }

  /** One page of stock at `stockStart`; nothing after a failure, which has been shown. */
  GetStock(text: string | null = null, filter?: CategorySearch | null, status?: string | null): Promise<ListPage | undefined> {
    return this.listSearch.getStock(text, filter, status, this.thumbnails);
  }

  getValuationStock(query: ListSearchQuery, search: ListSearch, offset: number): Promise<ListPage | undefined> {
    return this.listSearch.getValuationStock(query, search, offset, this.thumbnails);
  }

  GetTradeCenterStock(query: ListSearchQuery, search: ListSearch, offset: number): Promise<ListPage | undefined> {
    return this.listSearch.GetTradeCenterStock(query, search, offset, this.thumbnails);
  }

  /** Completes `query` into the body that is sent (it changes and returns the given query). */
  getSearchBody(query: ListSearchQuery, search: ListSearch): ListSearchQuery {
    return getSearchBody(query, search);
  }

  isOnPriceGuide(valuation: Pick<Valuation, 'info'> | null | undefined): boolean {
    return isOnPriceGuide(valuation);
  }

  /** Fails with the request's error, without a toast. */
  setSalespersons(): Promise<unknown[]> {
    return this.people.setSalespersons();
  }

  /** Completes with nothing after a failure, which has been shown. */
  getValuators(): Promise<unknown[] | undefined> {
    return this.people.getValuators();
  }

  // valuation record: photos and saves
  // Object-store listings and the photo addresses built from them, the two
  // saves with their status rules, and the notices a save starts. The
  // push-to-auction notice is provided by the auction workflow (PushToAuctionNotice).
  private readonly objectPhotos = inject(ObjectPhotosService);
  private readonly saves = inject(ValuationSaveService);
  private readonly valuationNotices = inject(ValuationNoticesService);
  private readonly licenceUpload = inject(DriversLicenceUploadService);
  private readonly pushToAuctionNotice = inject(PushToAuctionNotice);
  private readonly carscanCalls = inject(CarscanCalls);

  /** True exactly while a silent save runs. */
  get silentSaving(): boolean | undefined { return this.saves.silentSaving(); }
  set silentSaving(value: boolean | undefined) { this.saves.silentSaving.set(value); }
  /** The indicator of the running full save. */
  get valuationUploadLoader(): LoaderHandle | undefined { return this.saves.uploadLoader(); }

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
    return this.saves.uploadValuation(callback, type, loadingMessage, pushToAuction, sendToValuator, valuation, priceChanged);
  }

  /** The wizard's background save; the saved record, or nothing after a failure. */
  silentSave(valuation: Valuation, priceChanged = false): Promise<Valuation | undefined> {
    return this.saves.silentSave(valuation, priceChanged);
  }

  /** Creates a record without status rules; the caller stores the answer's ids. */
  createValuation(valuation: Valuation): Promise<{ data: SaveAnswer }> {
    return this.saves.createValuation(valuation);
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
}
