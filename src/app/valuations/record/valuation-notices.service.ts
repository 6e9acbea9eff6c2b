/*
 * Builds and posts the notices about the record held in `WorkState`: an e-mail and a text message
 * to its valuators, and an e-mail to its sales person and the user. The public senders pass a
 * route, a failure label and a body builder to the private `post`, which looks up the record,
 * sends the request and turns a failure into a toast. `notifyValuators` changes the record's
 * status before it starts its two senders, since the e-mail body is built from that same object.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { ValuationStatus } from '../../enums';
import { SETTINGS } from '../../settings/settings.token';
import { Valuation } from '../models/valuation';
import { EmailAttachment } from './email-attachment';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { ListState } from '../lists/list-state';
import { formatTel } from './phone-number';
import { findSalesPerson } from './sales-person-lookup';
import { SessionState } from '../../session/state/session-state';
import { valuationBody } from './valuation-body';
import { WorkState } from './work-state';

const VALUATORS_LABEL = 'Could not notify Valuators.';
const STOCK_EMAIL_LABEL = 'Could not send Send To Stock Email';

/**
 * The e-mails and text messages that a save asks the back end to send about
 * the record under work. Each completes in every case: a failure is shown as
 * the shared red toast and never reaches the flow that started it.
 */
@Injectable({ providedIn: 'root' })
export class ValuationNoticesService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly work = inject(WorkState);

  private get record(): Valuation | undefined {
    return this.work.valuation.value();
  }

  private get dealershipName(): string | undefined {
    return this.session.user.value()?.dealershipInformation?.tradingName;
  }

  /** Marks the record as waiting for the valuators (STV keeps its status) and starts both notices. */
  notifyValuators(): void {
    const info = this.record?.info;
    // Must come before the senders: an async method runs at once up to its first await, so the
    // e-mail body is built during this call and carries the status set here.
    if (info && info.status !== ValuationStatus.STC) info.status = ValuationStatus.PendingValuation;
    void this.sendValuatorEmail();
    void this.sendValuatorSms();
  }

  async sendValuatorEmail(attachments: EmailAttachment[] = []): Promise<void> {
    await this.post('emailvaluationnew', VALUATORS_LABEL, (record) => ({
      ...valuationBody(record),
      emailTo: (record.info?.valuator ?? []).map((v) => v?.email).filter((email): email is string => !!email),
      dealershipName: this.dealershipName,
      attachments,
    }));
  }

  async sendValuatorSms(): Promise<void> {
    await this.post('sms', VALUATORS_LABEL, (record) => {
      // Writes to the record itself: a missing `info` is created on it, and the name found below
      // stays there.
      const info = (record.info ??= {});
      // With a `vnlId` the name already on the record is kept; otherwise it is looked up afresh,
      // and an unknown sales person gives an empty name.
      if (!info.vnlId) info.salesPersonName = findSalesPerson(this.lists.salespersons(), info.salesPerson)?.name ?? '';
      const customer = record.customer;
      const messageText =
        `${info.salesPersonName ?? ''} requested a valuation on ${record.vehicle?.registrationNumber ?? ''}, ` +
        `for ${customer?.name ?? ''} ${customer?.surname ?? ''}`;
      // A valuator whose number formats to an empty string is dropped; the request still goes out
      // when nobody is left.
      const recipients = (info.valuator ?? [])
        .map((v) => ({ to: formatTel(v?.mobile, v?.mobileCountryCode), identifier: v?.label }))
        .filter((r) => r.to !== '');
      return { messages: [{ ctid: this.settings.sms_ctid, recipients, messageText }] };
    });
  }

  /** The deal-done e-mail: to the record's sales person, when known, and to the user. */
  async sendToStockEmail(): Promise<void> {
    await this.post('emailvaluationdealdone', STOCK_EMAIL_LABEL, (record) => {
      const salesPerson = findSalesPerson(this.lists.salespersons(), record.info?.salesPerson);
      const emailTo = [salesPerson?.email, this.session.user.value()?.email].filter((email): email is string => !!email);
      return { ...valuationBody(record), emailTo, dealershipName: this.dealershipName };
    });
  }

  /**
   * The body builder runs inside the try, so an error while building is reported the same way as a
   * failed request.
   */
  private async post(route: string, label: string, body: (record: Valuation) => unknown): Promise<void> {
    try {
      const record = this.record;
      if (!record) throw new Error('There is no valuation to send a notice about');
      await firstValueFrom(this.http.post(backendUrl(this.settings.admin_api, route), body(record)));
    } catch (error) {
      // Swallows a failure of the error display too. Callers start these methods with `void`, so a
      // rejection here would go unhandled.
      await this.errors.handle(error, label).catch(() => undefined);
    }
  }
}
