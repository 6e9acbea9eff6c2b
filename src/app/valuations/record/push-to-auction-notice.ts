import { Injectable } from '@angular/core';
import { EmailAttachment } from './email-attachment';

/**
 * The push-to-auction notice of a full save: stamp the stock-item and
 * regulation-notice PDFs, then e-mail them. It belongs to the auction workflow,
 * which provides the real implementation in place of this one; until then a
 * save with the push-to-auction switch stamps nothing and sends nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoPushToAuctionNotice() })
export abstract class PushToAuctionNotice {
  /** Completes with the attachments that could be stamped; never fails. */
  abstract stampAuctionAttachments(): Promise<EmailAttachment[]>;
  /** Completes in every case; a failure is reported by toast. */
  abstract sendPushToAuctionEmail(attachments?: EmailAttachment[]): Promise<void>;
}

class NoPushToAuctionNotice extends PushToAuctionNotice {
  async stampAuctionAttachments(): Promise<EmailAttachment[]> {
    return [];
  }

  async sendPushToAuctionEmail(): Promise<void> {
    /* provided by the auction workflow */
  }
}
