import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { ToastColor, UploadOutcome } from '../../enums';
import { SETTINGS } from '../../settings/settings.token';
import { NEW_AUCTION_ID, Valuation } from '../models/valuation';
import { ValuationInfo } from '../models/valuation-info';
import { User } from '../../session/state/user';
import { DriversLicenceUploadService } from './drivers-licence-upload.service';
import { ErrorHandlerService, safeFailure } from '../../core/overlays/error-handler.service';
import { FeedbackService } from '../../core/overlays/feedback.service';
import { ListState } from '../lists/list-state';
import { LoaderHandle, LoaderService } from '../../core/overlays/loader.service';
import { PushToAuctionNotice } from './push-to-auction-notice';
import { SessionState } from '../../session/state/session-state';
import { valuationBody } from './valuation-body';
import { ValuationNoticesService } from './valuation-notices.service';
import { nextValuationStatus, SaveKind } from './valuation-status-rule';
import { WorkState } from './work-state';
import { ValuationRecordState } from './valuation-record-state';

/** Which list a full save belongs to; at most one is true. */
export interface SaveType {
  isStock?: boolean;
  isAuction?: boolean;
  isValuation?: boolean;
}

/** The ids that a save answers, and a note to show the user. */
export interface SaveAnswer {
  _id?: string;
  auctionId?: string | number;
  message?: string;
}

const SAVE_FAILED_LABEL = 'Error occured while saving valuation';

/**
 * Where the stamps of the two saves differ: the full save records the user's
 * pool id as `updatedById`, the silent save the user's record id.
 */
const STAMPED_ID: Record<SaveKind, 'cognitoUserId' | '_id'> = { full: 'cognitoUserId', silent: '_id' };

/** A save answer that cannot be used is a failure, with a message that says so. */
export class UnreadableSaveAnswer extends Error {
  constructor(what: string) {
    super(`The valuation service's answer ${what}`);
  }
}

function readSaveAnswer(answer: unknown, created: boolean): SaveAnswer {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const id = fields['_id'];
  const auctionId = fields['auctionId'];
  const message = fields['message'];
  if (created && (typeof id !== 'string' || id === '')) throw new UnreadableSaveAnswer('carried no record id');
  return {
    _id: typeof id === 'string' ? id : undefined,
    auctionId: typeof auctionId === 'string' || typeof auctionId === 'number' ? auctionId : undefined,
    message: typeof message === 'string' && message !== '' ? message : undefined,
  };
}

function deepCopy(record: Valuation): Valuation {
  return JSON.parse(JSON.stringify(record)) as Valuation;
}

function stampUpdate(info: ValuationInfo, user: User | undefined, kind: SaveKind, now: number): void {
  info.updatedAt = now;
  info.updatedBy = `${user?.name ?? ''} ${user?.surname ?? ''}`;
  info.updatedById = user?.[STAMPED_ID[kind]];
  info.updatedByRole = user?.role;
}

/** The saves of a valuation record, with the status rules and the notices that follow them. */
/** What a full save is asked to do besides saving the record under work. */
export interface FullSaveOptions {
  /** Runs after a save that succeeded. */
  done?: () => unknown;
  /** Which lists to mark for reloading, and the default indicator text. */
  type?: SaveType;
  /** The indicator text; "Uploading Valuation..." (or Stock, On Auction) by default. */
  loadingMessage?: string;
  /** Stamp and send the push-to-auction notice. */
  pushToAuction?: boolean;
  /** Notify the valuators instead of the other notices. */
  sendToValuator?: boolean;
  /** Becomes the record under work before the save. */
  valuation?: Valuation;
  /** The price changed: an authorised dealership's record goes back for authorisation. */
  priceChanged?: boolean;
}

@Injectable({ providedIn: 'root' })
export class ValuationSaveService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);
  private readonly feedback = inject(FeedbackService);
  private readonly loader = inject(LoaderService);
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly work = inject(WorkState);
  private readonly notices = inject(ValuationNoticesService);
  private readonly licence = inject(DriversLicenceUploadService);
  private readonly pushToAuction = inject(PushToAuctionNotice);
  private readonly open = inject(ValuationRecordState);
  /** The creation of a record never saved that is on its way: every caller meanwhile waits for it. */
  private readonly creating = new WeakMap<Valuation, Promise<{ data: SaveAnswer }>>();

  /** True exactly while a silent save runs. */
  readonly silentSaving = signal<boolean | undefined>(undefined);
  /** The indicator of the running (or last) full save. */
  readonly uploadLoader = signal<LoaderHandle | undefined>(undefined);

  /**
   * PUT for a saved record, POST for a new one; a created record takes the
   * answer's ids. A creation of the record on its way (a photo, a document, a
   * damage) is waited for, not repeated: the save then updates the record it made.
   */
  private async send(record: Valuation, body: object = valuationBody(record)): Promise<SaveAnswer> {
    const url = backendUrl(this.settings.valuation_api, 'valuation');
    const pending = this.creating.get(record);
    if (pending && !record._id) await pending.catch(() => undefined);
    if (record._id) {
      const ids = {
        _id: record._id,
        ...(record.auctionId !== undefined && record.auctionId !== NEW_AUCTION_ID ? { auctionId: record.auctionId } : {}),
      };
      return readSaveAnswer(await firstValueFrom(this.http.put<unknown>(url, { ...body, ...ids })), false);
    }
    const { data } = await this.create(record, body);
    if (!record._id) {
      record._id = data._id;
      if (data.auctionId !== undefined) record.auctionId = data.auctionId;
    }
    return data;
  }

  /** Derives the status and stamps the record before it is sent. */
  private prepare(record: Valuation, kind: SaveKind, priceChanged: boolean): UploadOutcome | undefined {
    if (!record || typeof record !== 'object') throw new Error('There is no valuation to save');
    const info = (record.info ??= {});
    const user = this.session.user.value();
    const { status, outcome } = nextValuationStatus(
      {
        status: info.status,
        tabs: this.work.valuationTabsStatusses(),
        authorised: user?.dealershipInformation?.allowAuthorisedValuation === true,
        hasAmountOffered: !!record.price?.amountOffered,
        priceChanged: priceChanged === true,
      },
      kind,
    );
    info.status = status;
    if (record._id) stampUpdate(info, user, kind, Date.now());
    return outcome;
  }

  private setRefreshFlags(type: SaveType): void {
    if (type.isStock) this.lists.refreshStockList.set(true);
    if (type.isValuation) this.lists.refreshValuationList.set(true);
    if (type.isAuction) this.lists.refreshAuctionList.set(true);
  }

  /**
   * The full save of the summary page. Completes with nothing in every case;
   * failures are shown by toast and then `done` is not called.
   */
  async save(options: FullSaveOptions = {}): Promise<void> {
    const { done, loadingMessage, pushToAuction = false, sendToValuator = false, valuation: given, priceChanged = false } = options;
    const type = options.type ?? {};
    if (given) this.work.valuation.replace(given);
    const label =
      typeof loadingMessage === 'string' && loadingMessage !== ''
        ? loadingMessage
        : `Uploading ${type.isStock ? 'Stock' : type.isAuction ? 'On Auction' : 'Valuation'}...`;
    let indicator: LoaderHandle | undefined;
    try {
      indicator = this.loader.show(label, { backdropDismiss: false });
      this.uploadLoader.set(indicator);
      const record = this.work.valuation.value() as Valuation;
      const outcome = this.prepare(record, 'full', priceChanged);
      if (record.auctionId === NEW_AUCTION_ID) delete record.auctionId;

      let answer: SaveAnswer;
      try {
        answer = await this.send(record);
      } catch (error) {
        this.setRefreshFlags(type);
        await this.errors.handle(error, label).catch(() => undefined);
        return;
      }
      this.setRefreshFlags(type);

      if (answer.message) void this.feedback.showToast(answer.message, ToastColor.green);
      if (sendToValuator) {
        this.notices.notifyValuators();
      } else {
        if (pushToAuction) void this.pushToAuction.sendPushToAuctionEmail(await this.pushToAuction.stampAuctionAttachments());
        if (outcome === UploadOutcome.new) {
          void this.notices.sendValuatorEmail();
          void this.notices.sendValuatorSms();
        }
      }
      if (type.isValuation) await this.licence.upload().catch(() => undefined);
      void indicator.close();
      await done?.();
    } catch (error) {
      void indicator?.close();
      await this.errors.handle(error, SAVE_FAILED_LABEL).catch(() => undefined);
    }
  }

  /**
   * The wizard's background save between steps: the milder status rules, no
   * indicator, no notices. Completes with the saved record, or with nothing
   * after a failure (already shown as a toast). `onSending` is given a copy of
   * the record as it is sent (status and stamps applied).
   */
  async saveSilently(record: Valuation, priceChanged = false, onSending?: (sent: Valuation) => void): Promise<Valuation | undefined> {
    this.silentSaving.set(true);
    try {
      this.work.valuation.replace(record);
      this.prepare(record, 'silent', priceChanged);
      // The record as it stands now goes out, the id "new" of a first save included; what is
      // edited while the request runs stays for the next save.
      const { photos: _photos, ...body } = deepCopy(record);
      onSending?.(deepCopy(record));
      try {
        await this.send(record, body);
      } catch (error) {
        this.silentSaving.set(false);
        await this.errors.handle(error).catch(() => undefined);
        return undefined;
      }
      this.silentSaving.set(false);
      return record;
    } catch (error) {
      this.silentSaving.set(false);
      await this.errors.handle(error, SAVE_FAILED_LABEL).catch(() => undefined);
      return undefined;
    }
  }

  /**
   * Creates a record without any status rules, for a first upload of a damage
   * or a document; the caller stores the answer's ids. A creation of the same
   * record that is on its way is joined, not repeated. A failure is logged
   * without the record and handed to the caller.
   */
  create(valuation: Valuation, body?: object): Promise<{ data: SaveAnswer }> {
    const pending = valuation && this.creating.get(valuation);
    if (pending) return pending;
    const creation = this.post(valuation, body);
    if (valuation && typeof valuation === 'object') {
      this.creating.set(valuation, creation);
      const forget = () => {
        if (this.creating.get(valuation) === creation) this.creating.delete(valuation);
      };
      creation.then(forget, forget);
    }
    return creation;
  }

  /**
   * Gives a record never saved its `_id` and `auctionId`, creating it once:
   * callers that come while the creation is on its way wait for the same one.
   * The open record is changed through its holder, so every screen sees the ids;
   * the copy taken at its opening gets them too, so the ids alone never count
   * as an unsaved change.
   */
  async createOnce(record: Valuation): Promise<void> {
    if (record._id) return;
    const { data } = await this.create(record);
    if (record._id) return;
    const write = (target: Valuation) => {
      target._id = data._id;
      if (data.auctionId !== undefined) target.auctionId = data.auctionId;
    };
    if (this.open.valuation.value() === record) {
      this.open.valuation.edit(write);
      const copy = this.open.valuationCopy();
      if (copy && !copy._id) write(copy);
    } else {
      write(record);
    }
  }

  private async post(valuation: Valuation, body?: object): Promise<{ data: SaveAnswer }> {
    if (valuation?.auctionId === NEW_AUCTION_ID) delete valuation.auctionId;
    try {
      const answer = await firstValueFrom(
        this.http.post<unknown>(backendUrl(this.settings.valuation_api, 'valuation'), body ?? valuationBody(valuation)),
      );
      return { data: readSaveAnswer(answer, true) };
    } catch (error) {
      console.error('createValuation', JSON.stringify({ ...safeFailure(error), _id: valuation?._id }));
      throw error;
    }
  }
}
