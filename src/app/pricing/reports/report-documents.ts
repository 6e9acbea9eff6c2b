import { inject, Injectable } from '@angular/core';
import { SupportingDocumentCalls } from '../../valuations/record/supporting-documents';
import { ValuationRecordState } from '../../valuations/record/valuation-record-state';

/**
 * A fetched report is filed with the record's supporting documents: the
 * cached list is dropped and loaded again. A failed load is silent and leaves
 * the cache unset, so the next screen that needs the documents asks again; a
 * list that comes once another record is open is not kept.
 */
@Injectable({ providedIn: 'root' })
export class ReportDocuments {
  private readonly state = inject(ValuationRecordState);
  private readonly documents = inject(SupportingDocumentCalls);

  async reload(valuationId: string | undefined): Promise<void> {
    const record = this.state.valuation.value();
    this.state.supportingDocs.set(undefined);
    if (!valuationId) return;
    try {
      const docs = await this.documents.load(valuationId);
      if (this.state.valuation.value() === record) this.state.supportingDocs.set(docs);
    } catch {
      /* loaded again where it is needed */
    }
  }
}
