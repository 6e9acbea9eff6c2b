import { Directive, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertInput } from '@ionic/angular';
import { IonicOverlays } from '../../core/overlays/ionic-overlays';
import { failureText } from '../../core/overlays/failure-text';
import { LoaderService } from '../../core/overlays/loader.service';
import { ToastColor } from '../../enums/toast-color';
import { ValuationStatus } from '../../enums/valuation-status';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import { AuthRequestNoteComponent, NOTE_SAVED } from '../auth-request-note/auth-request-note.component';
import type { AuthorizerAnswer } from '../authorizer-request';
import { priceChanged } from './price-change';
import type { SummaryState } from './summary-state';
import { applyAuthoriser, stampBeforeSave, stampSubmission, type StampContext } from './workflow-stamps';

export const GETTING_AUTHORISERS = 'Getting Authorisers...';
export const DEAL_DONE_MESSAGE = 'Pushing valuation to Deal Done...';
export const DEAL_NOT_DONE_MESSAGE = 'Pushing valuation to Deal Not Done...';
export const TO_STOCK_MESSAGE = 'Pushing valuation to Stock...';
export const ENTER_STOCK_NUMBER = 'Enter stock number';

/** Send to stock needs these sections, checked in this order, each with its own message. */
const STOCK_REQUIREMENTS: readonly { flag: 'customer' | 'vehicle' | 'valuator' | 'price' | 'photo'; message: string }[] = [
  { flag: 'customer', message: 'Enter required customer details' },
  { flag: 'vehicle', message: 'Enter required vehicle details' },
  { flag: 'valuator', message: 'Enter required valuator details' },
  { flag: 'price', message: 'Enter required price details' },
  { flag: 'photo', message: 'Main photo of vehicle is required' },
];

/** What the save alert calls the record. */
const saveKind = (isStock: boolean) => (isStock ? 'Stock item' : 'Valuation');

/** The save alert's text: the question, an empty line, the reminder (plain text; the alert keeps line breaks). */
export function saveAlertMessage(isStock: boolean): string {
  return `Are you sure you want to save this ${saveKind(isStock)}?\n\nPlease stay connected to the internet.`;
}

/**
 * The workflow actions of the summary page: save, save and send to the
 * valuators, save and submit for authorisation, deal done or not, send to
 * stock. Each changes the open record in place and hands it to the shared
 * full save, which navigates to the page's list once it succeeded.
 */
@Directive()
export abstract class SummaryActionsBase {
  protected readonly global = inject(GlobalService);
  protected readonly valuationS = inject(ValuationService);
  protected readonly nav = inject(NavController);
  protected readonly modals = inject(ModalController);
  private readonly overlays = inject(IonicOverlays);
  private readonly loader = inject(LoaderService);

  /** Set once, when the page opens. */
  protected abstract readonly state: SummaryState;
  /** True from the start of a save and submit until its note modal closed or its save finished. */
  readonly saving = signal(false);
  /** A question of an action is on screen: a second tap opens no second one. */
  private asking = false;

  protected get record(): Valuation | undefined {
    return this.valuationS.valuation;
  }

  private stamps(): StampContext {
    return { user: this.global.user, now: Date.now(), allowAuthorisedValuation: this.state.allowAuthorisedValuation };
  }

  private edit(change: (record: Valuation) => void): void {
    this.valuationS.editValuation(change);
  }

  // ---- the common save

  /**
   * Hands the open record to the full save; once it succeeded, `afterSave`
   * runs and the page's list opens. Resolves when the save is over.
   */
  async uploadValuation(
    message?: string,
    pushToAuction = false,
    sendToValuator = false,
    submit = false,
    afterSave?: () => void,
  ): Promise<void> {
    const record = this.record;
    if (!record) return;
    const photos = this.valuationS.valuationPhotos;
    const context = this.stamps();
    this.edit((open) => {
      if (photos) open.photos = photos;
      if (submit) stampSubmission(open, context);
    });
    const isStock = this.state.isStock;
    const done = async () => {
      afterSave?.();
      await this.nav.navigateBack(isStock ? '/home/stock' : '/home/valuations');
    };
    await this.global.UploadValuation(
      done,
      { isStock, isValuation: !isStock },
      message,
      pushToAuction,
      undefined,
      sendToValuator,
      record,
      priceChanged(record, this.valuationS.valuationCopy),
    );
  }

  // ---- save, and save and send to the valuators

  /** Asks first; only "Yes" stamps and saves. */
  async save(sendToValuator = false): Promise<void> {
    const kind = saveKind(this.state.isStock);
    const confirmed = await this.confirm({ header: `Save ${kind}`, message: saveAlertMessage(this.state.isStock) });
    if (!confirmed) return;
    const context = this.stamps();
    this.edit((record) => stampBeforeSave(record, context));
    await this.uploadValuation(undefined, false, sendToValuator);
  }

  // ---- save and submit

  async saveAndSubmit(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    if (this.state.allowAuthorisedValuation) {
      const indicator = this.loader.show(GETTING_AUTHORISERS, { backdropDismiss: false });
      try {
        await this.setValuationAuthStatus();
      } catch (error) {
        void indicator.close();
        void this.global.ShowToast(failureText(error), ToastColor.red);
        this.saving.set(false);
        return;
      }
      void indicator.close();
    }
    const info = this.record?.info;
    if (info?.authRequestNote || info?.status !== ValuationStatus.PendingAuth) {
      void this.valuationAuthSave();
      return;
    }
    const modal = await this.modals.create({
      component: AuthRequestNoteComponent,
      cssClass: 'auth-request-note',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Authorisation Request Note' },
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    this.saving.set(false);
    if (role === NOTE_SAVED) void this.valuationAuthSave();
  }

  /** Asks the back end who authorises the offer and takes its answer into the record. */
  async setValuationAuthStatus(): Promise<AuthorizerAnswer> {
    const record = this.record;
    const answer = await this.global.getAuthorizer(
      this.global.user?.dealershipInformation?._id ?? '',
      record?.info?.valuationType,
      record?.price?.amountOffered,
      record?.price?.oa,
    );
    if (!answer || typeof answer !== 'object') throw new Error('The authoriser could not be read. Please try again.');
    const context = { user: this.global.user, stcStatus: this.state.stcStatus };
    this.edit((open) => applyAuthoriser(open, answer, context));
    return answer;
  }

  async valuationAuthSave(): Promise<void> {
    const context = this.stamps();
    this.edit((record) => stampBeforeSave(record, context));
    try {
      await this.uploadValuation(undefined, false, false, true);
    } finally {
      this.saving.set(false);
    }
  }

  // ---- deals

  dealDone(): Promise<void> {
    return this.deal('Deal Done', ValuationStatus.DealDone, DEAL_DONE_MESSAGE);
  }

  dealNotDone(): Promise<void> {
    return this.deal('Deal Not Done', ValuationStatus.DealNotDone, DEAL_NOT_DONE_MESSAGE);
  }

  private async deal(header: string, status: string, message: string): Promise<void> {
    if (!(await this.confirm({ header, subHeader: 'Are you sure?' }))) return;
    this.edit((record) => void ((record.info ??= {}).status = status));
    await this.uploadValuation(message);
  }

  // ---- send to stock

  async sendToStock(): Promise<void> {
    const flags = this.global.valuationTabsStatusses;
    const missing = STOCK_REQUIREMENTS.find((requirement) => !flags[requirement.flag]);
    if (missing) {
      void this.global.ShowToast(missing.message, ToastColor.orange);
      return;
    }
    if (this.asking) return;
    this.asking = true;
    try {
      await this.askStockNumber();
    } finally {
      this.asking = false;
    }
  }

  /** Resolves once the alert is gone, by "Cancel" or by a stock number saved. */
  private async askStockNumber(): Promise<void> {
    const input: AlertInput = {
      name: 'stockNumber',
      type: 'text',
      placeholder: 'Stock Number',
      value: this.record?.info?.stockNumber ?? '',
    };
    const alert = await this.overlays.alerts.with((alerts) =>
      alerts.create({
        header: 'Stock Number',
        message: 'Please enter the stock number',
        cssClass: 'stock-number-alert',
        inputs: [{ ...input, attributes: { 'aria-label': 'Stock Number' } }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Save', handler: (values: { stockNumber?: unknown }) => this.toStock(values?.stockNumber) },
        ],
      }),
    );
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The alert's "Save": false keeps the alert open. */
  private toStock(entered: unknown): boolean {
    const stockNumber = typeof entered === 'string' ? entered : '';
    // Blanks are a stock number too; only nothing at all is refused.
    if (stockNumber === '') {
      void this.global.ShowToast(ENTER_STOCK_NUMBER, ToastColor.orange);
      return false;
    }
    this.global.refreshStockList = true;
    this.edit((record) => {
      const info = (record.info ??= {});
      info.stockNumber = stockNumber;
      info.status = ValuationStatus.InStock;
    });
    this.global.valuation = this.record;
    // The deal-done e-mail goes once the record is saved in stock, to its sales person when known and the user.
    void this.uploadValuation(TO_STOCK_MESSAGE, false, false, false, () => void this.sendStockEmail());
    return true;
  }

  private async sendStockEmail(): Promise<void> {
    await this.global.setSalespersons().catch(() => undefined);
    await this.global.sendToStockEmail();
  }

  // ---- the questions

  /** "No" and "Yes"; resolves true for "Yes". */
  private async confirm(options: { header: string; message?: string; subHeader?: string }): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      return await this.ask(options);
    } finally {
      this.asking = false;
    }
  }

  private async ask(options: { header: string; message?: string; subHeader?: string }): Promise<boolean> {
    let confirmed = false;
    const alert = await this.overlays.alerts.with((alerts) =>
      alerts.create({
        ...options,
        cssClass: 'summary-confirm',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void (confirmed = true) },
        ],
      }),
    );
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }
}
