import { inject, Injectable } from '@angular/core';
import { SessionState } from '../../session/state/session-state';
import { Valuation } from '../../valuations/models/valuation';
import { CarscanCalls } from './carscan-calls';
import { linkNumber } from './carscan-link-number';

/** The journey as the status query answers it in `data`. */
export interface AssessmentStatus {
  status?: string;
  /** The assessment id; a cancel sends it. */
  id?: string;
  query_params?: { license_number?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface AssessmentStatusAnswer {
  data?: AssessmentStatus;
  [field: string]: unknown;
}

/**
 * The WhatsApp inspection link of a record. Answers come as they are and
 * failures go to the caller: no toast, no shared error handler.
 */
@Injectable()
export class CarscanService {
  private readonly calls = inject(CarscanCalls);
  private readonly session = inject(SessionState);

  sendWhatsappLink(record: Valuation): Promise<unknown> {
    const { phoneNumber, countryCode } = linkNumber(record.customer);
    return this.calls.post('send-link', {
      valuationId: record._id,
      dealerId: record.info?.dealershipCognitoUserId,
      userId: this.session.user.value()?._id,
      registrationNumber: record.vehicle?.registrationNumber,
      countryCode,
      phoneNumber,
    });
  }

  cancelWhatsappLink(assessmentId: string): Promise<unknown> {
    return this.calls.post('cancel-link', { assessmentId });
  }

  /** The journey of this number and registration; the number is sent without its leading "0". */
  getAssessmentStatus(phoneNumber: string, registrationNumber: string | undefined): Promise<AssessmentStatusAnswer> {
    const number = String(phoneNumber ?? '');
    return this.calls.post<AssessmentStatusAnswer>('get-assessment-status', {
      phoneNumber: number.startsWith('0') ? number.slice(1) : number,
      registrationNumber,
    });
  }
}
