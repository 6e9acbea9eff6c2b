import { inject, Injectable } from '@angular/core';
import { failureMessage } from '../../core/overlays/failure-text';
import { FeedbackService } from '../../core/overlays/feedback.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { ToastColor } from '../../enums';
import { SupportingDocsList } from '../../valuations/record/supporting-docs-list';
import { type SupportingDocument, SupportingDocumentCalls } from '../../valuations/record/supporting-documents';
import { ValuationRecordState } from '../../valuations/record/valuation-record-state';

/**
 * Stores one supporting document of the open record: the licence-disk photo
 * and the documents step's "Add" and "Save" are this one routine. Under the
 * loader "Saving Document" it creates a record never saved (once), stores the
 * document, gives the record the stored ids and puts the document into the list.
 */
@Injectable({ providedIn: 'root' })
export class SupportingDocumentSaver {
  private readonly calls = inject(SupportingDocumentCalls);
  private readonly state = inject(ValuationRecordState);
  private readonly list = inject(SupportingDocsList);
  private readonly loader = inject(LoaderService);
  private readonly feedback = inject(FeedbackService);

  /** The stored document, or nothing when the creation or the store failed (each said by its toast). */
  async save(document: SupportingDocument, successToast: string): Promise<SupportingDocument | undefined> {
    const record = this.state.valuation.value();
    if (!record) return undefined;
    // A record never saved has no documents yet: its list is known, empty, so the stored one joins it.
    if (!record._id && this.state.valuation.value() === record) this.list.ensure();
    const indicator = this.loader.show('Saving Document');
    try {
      if (!document.valuationId) document.valuationId = record._id ?? '';
      const stored = await this.calls.store(document, record);
      if (!stored) return undefined;
      const write = () => {
        record._id = stored.valuationId;
        if (stored.auctionId !== undefined && stored.auctionId !== null && stored.auctionId !== '') record.auctionId = stored.auctionId;
      };
      if (this.state.valuation.value() === record) this.state.valuation.edit(write);
      else write();
      void indicator.close();
      void this.feedback.showToast(successToast, ToastColor.green);
      if (this.state.valuation.value() === record) this.list.upsert(stored);
      return stored;
    } catch (error) {
      void indicator.close();
      void this.feedback.showToast('Upload failed ' + failureMessage(error), ToastColor.red);
      return undefined;
    } finally {
      void indicator.close();
    }
  }
}
