import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { safeFailure } from '../../core/overlays/error-handler.service';
import { FeedbackService } from '../../core/overlays/feedback.service';
import { ToastColor } from '../../enums';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../models/valuation';
import { ValuationSaveService } from './valuation-save.service';

/** One photo or PDF attached to a valuation, kept by the main API apart from the record. */
export interface SupportingDocument {
  /** Absent until the document was first stored. */
  _id?: string;
  /** Empty while the valuation was never saved: storing the document creates it first. */
  valuationId?: string;
  /** Set only by a store that had to create the valuation: its new auction id. */
  auctionId?: string | number;
  name?: string;
  fileName?: string;
  fileType?: string;
  /** True for a PDF, false for a photo. */
  isDocument?: boolean;
  /** The content as a data address when sent; the stored file's address when answered. */
  source?: string;
  type?: number;
  order?: number;
  [field: string]: unknown;
}

export const CREATION_FAILED_TOAST = 'New Valuation Creation Failed';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A stored document must name itself and its valuation, else it could not be shown or replaced. */
function readStoredDocument(answer: unknown): SupportingDocument {
  if (!isRecord(answer) || typeof answer['_id'] !== 'string' || answer['_id'] === '' || typeof answer['valuationId'] !== 'string') {
    throw new Error('The document service did not answer properly. Please try again.');
  }
  return answer;
}

/** The main API's media routes; they answer bare payloads. */
@Injectable({ providedIn: 'root' })
export class SupportingDocumentCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly saves = inject(ValuationSaveService);
  private readonly feedback = inject(FeedbackService);

  async load(valuationId: string): Promise<SupportingDocument[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.mainApi, 'media', valuationId)));
    if (!Array.isArray(answer)) throw new Error('The supporting documents could not be read');
    return answer as SupportingDocument[];
  }

  /**
   * Stores a new or changed document. One without `valuationId` takes the
   * record's `_id`, or, for a record never saved, the id of the record created
   * now (one creation per record, shared with photos, damages and saves). Completes
   * with the stored document (with the new `auctionId` when the record was
   * created here), with nothing when the creation failed ("New Valuation
   * Creation Failed" shown), and fails with the request's error.
   */
  async store(document: SupportingDocument, valuation: Valuation): Promise<SupportingDocument | undefined> {
    let created = false;
    if (!document.valuationId) {
      if (!valuation._id) {
        try {
          await this.saves.createOnce(valuation);
          created = true;
        } catch {
          void this.feedback.showToast(CREATION_FAILED_TOAST, ToastColor.red);
          return undefined;
        }
      }
      document.valuationId = valuation._id;
      if (created) document.auctionId = valuation.auctionId;
    }
    try {
      const stored = readStoredDocument(
        await firstValueFrom(this.http.post<unknown>(backendUrl(this.settings.mainApi, 'media', 'create'), document)),
      );
      if (created) stored.auctionId = valuation.auctionId;
      return stored;
    } catch (error) {
      console.error('setSupportingDocuments', JSON.stringify({ ...safeFailure(error), valuationId: document.valuationId }));
      throw error;
    }
  }

  /** Fails with the request's error. */
  remove(id: string): Promise<unknown> {
    return firstValueFrom(this.http.delete<unknown>(backendUrl(this.settings.mainApi, 'media', 'delete', id)));
  }
}
