import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { Clock } from '../core/clock';
import { SETTINGS } from '../settings/settings.token';
import type { Valuation } from '../valuations/models/valuation';
import { deliveryReceiptFields, type PdfFormFields, regulationNoticeFields, stockItemFields, vat264Fields } from './pdf-form-fields';

/**
 * A stamping's result: the filled PDF as the form service answers it (text),
 * or, when stamping failed, the failure itself. Callers tell them apart by type.
 */
export type StampResult = unknown;

/**
 * Has the form-filling service fill its PDF forms from a record. Nothing here
 * ever rejects: a failed request, and a record with parts missing, give the
 * failure (or a form with fewer fields) as the result, and nothing is shown.
 */
@Injectable({ providedIn: 'root' })
export class PdfStamper {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly clock = inject(Clock);

  stampStockItemPdf(valuation: Valuation): Promise<StampResult> {
    return this.fill('stockitem', () => stockItemFields(valuation, this.clock.now()));
  }

  stampRegulationNotice(valuation: Valuation): Promise<StampResult> {
    return this.fill('regulation-notice', () => regulationNoticeFields(valuation));
  }

  stampDeliveryReceipt(valuation: Valuation): Promise<StampResult> {
    return this.fill('delivery-receipt', () => deliveryReceiptFields(valuation));
  }

  stampVAT264(valuation: Valuation): Promise<StampResult> {
    return this.fill('vat264', () => vat264Fields(valuation));
  }

  /** The service fills its valuation PDF from the record it holds. */
  async stampValuationPdf(valuation: Valuation): Promise<StampResult> {
    try {
      const id = valuation?._id;
      if (!id) throw new Error('Only a saved valuation has a valuation PDF');
      return await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.pdf_stamping_api, 'valuationPdf', 'fill', id)));
    } catch (failure) {
      return failure;
    }
  }

  private async fill(form: string, fields: () => PdfFormFields): Promise<StampResult> {
    try {
      const url = backendUrl(this.settings.pdf_stamping_api, 'fill', 'fill-form', form);
      return await firstValueFrom(this.http.post<unknown>(url, fields()));
    } catch (failure) {
      return failure;
    }
  }
}
