/*
 * Runs one vehicle-facts check against the main API and reduces the reply to a status. The session
 * decides first whether a request is made at all, then the reply is tested at run time before its
 * text is accepted as a status. Request failures and unusable replies end as undefined, so a
 * caller only has to handle a missing result.
 */
import { HttpClient } from '@angular/common/http';
import { valueText } from '../../core/value-text';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { failureText } from '../../core/overlays/failure-text';
import { isReportedFailure } from '../../core/reported-failure';
import { ToastColor } from '../../enums';
import { FeedbackService } from '../../core/overlays/feedback.service';
import { SessionState } from '../../session/state/session-state';
import { SETTINGS } from '../../settings/settings.token';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import { CHECKED_STATUSES, type VehicleFactStatus } from './vehicle-facts-status';

/** The body of a vehicle-facts check. */
export interface VehicleFactsRequest {
  /**
   * The dealership's `_id`, not an id of the vehicle.
   */
  UniqueID: string | undefined;
  Reference: '';
  RegNo: unknown;
  VINNo: unknown;
  /**
   * Empty text when the year is null or undefined; 2015 goes out as '2015'.
   */
  Year: string;
  TU_Make: unknown;
  TU_Model: unknown;
  vinScanned: unknown;
  TradingName: unknown;
}

/**
 * Describes the expected JSON without checking it, hence the run-time tests in `getVehicleFacts`.
 */
export interface VehicleFactsAnswer {
  response?: { Response?: unknown };
  [field: string]: unknown;
}

export type CheckedVehicle = Pick<ValuationVehicle, 'registrationNumber' | 'vinNumber' | 'year' | 'make' | 'model' | 'vinScanned'>;

/** Whether a vehicle has reported issues, as a traffic light. Never fails. */
@Injectable({ providedIn: 'root' })
export class VehicleFactsService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly feedback = inject(FeedbackService);

  /** "Green", "Amber" or "Red"; "Unsubscribed" without a request for a dealership without the service; else nothing. */
  async getVehicleFacts(vehicle: CheckedVehicle, tradingName: unknown): Promise<VehicleFactStatus | undefined> {
    const dealership = this.session.user.value()?.dealershipInformation;
    // Also the way out when nobody is signed in. Past this line `dealership` is known to exist.
    if (!dealership?.allowVehicleFacts) return 'Unsubscribed';
    const request: VehicleFactsRequest = {
      UniqueID: dealership._id,
      Reference: '',
      RegNo: vehicle?.registrationNumber,
      VINNo: vehicle?.vinNumber,
      Year: vehicle?.year === undefined || vehicle?.year === null ? '' : String(vehicle.year),
      TU_Make: vehicle?.make,
      TU_Model: vehicle?.model,
      vinScanned: vehicle?.vinScanned,
      TradingName: tradingName,
    };
    let answer: VehicleFactsAnswer;
    try {
      // The await has to stay inside the try: a promise handed on without it would reject past the
      // catch.
      answer = await this.vehicleFactCheck(request);
    } catch (failure) {
      // A failure already shown to the user gets no second toast. `details` is preferred to
      // `message`, and the toast is not awaited, so the caller gets its result without waiting for
      // it.
      if (!isReportedFailure(failure)) void this.feedback.showToast(failureText(failure, ['details', 'message']), ToastColor.red);
      return undefined;
    }
    // A null or plain-text reply has to be caught here, because this line is outside the try and
    // an error would reach the caller.
    const status = answer && typeof answer === 'object' ? answer.response?.Response : undefined;
    // The match is exact: 'green' is refused, and so is 'Unsubscribed' when it comes from the
    // backend.
    if (typeof status === 'string' && CHECKED_STATUSES.includes(status)) return status as VehicleFactStatus;
    void this.feedback.showToast('Vehicle Fact Error: ' + valueText(status), ToastColor.red);
    return undefined;
  }

  /**
   * The bare request: it rejects with the HTTP error and shows nothing.
   */
  vehicleFactCheck(request: VehicleFactsRequest): Promise<VehicleFactsAnswer> {
    return firstValueFrom(
      this.http.post<VehicleFactsAnswer>(backendUrl(this.settings.mainApi, 'vehiclefacts', 'check-vehicle-facts'), request),
    );
  }
}
