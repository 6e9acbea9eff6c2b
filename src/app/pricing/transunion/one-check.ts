/*
 * Sends one vehicle to the back end's 1Check and turns whatever comes back into a plain value.
 * `doOneCheck` builds the request from the given vehicle or the open record, shows a loader
 * meanwhile, and passes the answer to `readOneCheck`, which narrows it level by level and maps the
 * codes. Callers receive `unknown` and must tell the shapes apart: a result, an object with
 * `error`, a failed request's raw body, or undefined.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { categories } from '../../valuations/constant-tables';
import { safeFailure } from '../../core/overlays/error-handler.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { SessionState } from '../../session/state/session-state';
import { ValuationRecordState } from '../../valuations/record/valuation-record-state';
import { SETTINGS } from '../../settings/settings.token';
import { mapOneCheckVehicle, type OneCheckVehicle } from './one-check-mapping';

/** 1Check's result: the vehicle and its prices, each null when TransUnion gave none. */
export interface OneCheckResult {
  vehicleDetails: OneCheckVehicle | null;
  tradeRetailDetails: Record<string, unknown> | null;
}

/** What the back end answers when 1Check could not be run; callers show its `error.message`. */
export interface OneCheckError {
  error: { message?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Arrays are ruled out by hand, since their typeof is "object" as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * An empty list, or one whose first entry is no object, gives null; later entries are not tried.
 */
const firstRecord = (list: unknown): Record<string, unknown> | null => (Array.isArray(list) && isRecord(list[0]) ? list[0] : null);

/** Reads the 1Check answer; one that is no object reads as "nothing found". */
export function readOneCheck(answer: unknown): OneCheckResult | OneCheckError {
  // Tested for truthiness, so an answer with `error: null` is read as a normal one.
  if (isRecord(answer) && answer['error']) return answer as OneCheckError;
  const data = isRecord(answer) ? answer['data'] : undefined;
  const converged = isRecord(data) ? data['ConvergedData'] : undefined;
  const details = firstRecord(isRecord(converged) ? converged['VehicleCodeAndDescptionInfo'] : undefined);
  return {
    vehicleDetails: details ? mapOneCheckVehicle(details, categories) : null,
    tradeRetailDetails: firstRecord(isRecord(converged) ? converged['VehicleValueInfo'] : undefined),
  };
}

/** TransUnion's 1Check of a scanned licence disk. Never fails: an error answer or a failure's body is its result. */
@Injectable({ providedIn: 'root' })
export class OneCheckCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly loader = inject(LoaderService);
  private readonly session = inject(SessionState);
  private readonly record = inject(ValuationRecordState);

  async doOneCheck(userId: string, vehicle: { vinNumber?: unknown; year?: unknown } | undefined | null, decode: unknown): Promise<unknown> {
    const open = this.record.valuation.value();
    // Just null or undefined falls back to the open record. A given vehicle without a VIN is not
    // topped up from it, so one request never mixes two vehicles.
    const source = vehicle ?? open?.vehicle;
    const body = {
      vinNumber: source?.vinNumber,
      year: source?.year,
      dealershipId: vehicle ? this.session.user.value()?.dealershipInformation?._id : open?.info?.dealershipCognitoUserId,
      userId,
      source: 'mobile',
      decode,
    };
    const indicator = this.loader.show('Fetching details from TransUnion...');
    try {
      return readOneCheck(await firstValueFrom(this.http.post<unknown>(backendUrl(this.settings.valuation_api, 'onecheck'), body)));
    } catch (failure) {
      console.error('Onecheck error', JSON.stringify(safeFailure(failure)));
      // A failure that is no HTTP error answers undefined, so callers must check before reading a
      // field.
      return failure instanceof HttpErrorResponse ? failure.error : undefined;
    } finally {
      // Runs after either return; the result does not wait for the loader to finish closing.
      void indicator.close();
    }
  }
}
