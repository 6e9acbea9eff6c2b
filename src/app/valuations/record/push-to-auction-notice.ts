import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { SessionState } from '../../session/state/session-state';
import { SETTINGS } from '../../settings/settings.token';
import { PdfStamper, type StampResult } from '../../workflow/pdf-stamper';
import type { Valuation } from '../models/valuation';
import type { EmailAttachment } from './email-attachment';
import { WorkState } from './work-state';

/** The same label as the deal-done e-mail's: users know the failure by it. */
const PUSH_EMAIL_LABEL = 'Could not send Send To Stock Email';

/**
 * The stock number as part of a file name: anything that could be read as a
 * path or trouble a mail client becomes "_". The record keeps it as typed.
 */
export function fileNamePart(stockNumber: unknown): string {
  return (typeof stockNumber === 'string' ? stockNumber : typeof stockNumber === 'number' ? String(stockNumber) : '').replace(
    /[^A-Za-z0-9._-]/g,
    '_',
  );
}

/** A stamped form's answer as an attachment; a failure (anything but PDF text) gives none. */
function attachment(result: StampResult, filename: string): EmailAttachment | undefined {
  return typeof result === 'string' && result !== '' ? { content: result, type: 'application/pdf', filename } : undefined;
}

/**
 * The notice of a push to auction: the stock item sheet and the regulation
 * notice of the record under work, stamped as PDFs, e-mailed to the user.
 */
@Injectable({ providedIn: 'root' })
export class PushToAuctionNotice {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);
  private readonly session = inject(SessionState);
  private readonly work = inject(WorkState);
  private readonly stamper = inject(PdfStamper);

  /**
   * The attachments that could be stamped, one after the other; never fails.
   * A form whose stamping throws is left out too, so a saved push is never
   * reported as failed for its PDFs.
   */
  private get record(): Valuation | undefined {
    return this.work.valuation.value();
  }

  async stampAuctionAttachments(): Promise<EmailAttachment[]> {
    const record = this.record;
    if (!record) return [];
    const stockNumber = fileNamePart(record.info?.stockNumber);
    const forms: [(valuation: Valuation) => Promise<StampResult>, string][] = [
      [(valuation) => this.stamper.stampStockItemPdf(valuation), `Stock_Item_${stockNumber}.pdf`],
      [(valuation) => this.stamper.stampRegulationNotice(valuation), `Regulation_Notice_For_${stockNumber}.pdf`],
    ];
    const attachments: EmailAttachment[] = [];
    for (const [stamp, filename] of forms) {
      try {
        const stamped = attachment(await stamp(record), filename);
        if (stamped) attachments.push(stamped);
      } catch {
        // Left out: the e-mail goes with what could be stamped.
      }
    }
    return attachments;
  }

  /** The e-mail with the record, photos included; completes in every case, a failure shown by toast. */
  async sendPushToAuctionEmail(attachments: EmailAttachment[] = []): Promise<void> {
    try {
      const record = this.record;
      if (!record) throw new Error('There is no valuation to send a notice about');
      const user = this.session.user.value();
      await firstValueFrom(
        this.http.post(backendUrl(this.settings.admin_api, 'emailpushtoauction'), {
          auctionItem: record,
          emailTo: user?.email,
          dealershipName: user?.dealershipInformation?.tradingName,
          attachments,
        }),
      );
    } catch (error) {
      await this.errors.handle(error, PUSH_EMAIL_LABEL).catch(() => undefined);
    }
  }
}
