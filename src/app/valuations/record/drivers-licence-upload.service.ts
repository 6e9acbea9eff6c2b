import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import { Valuation } from '../models/valuation';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { SessionState } from '../../session/state/session-state';
import { WorkState } from './work-state';

/** Stores the customer's driving-licence photo of the record under work as a file of its folder. */
@Injectable({ providedIn: 'root' })
export class DriversLicenceUploadService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);
  private readonly session = inject(SessionState);
  private readonly work = inject(WorkState);

  /** Completes in every case; a failure is shown as a toast. */
  async upload(): Promise<void> {
    const record: Valuation | undefined = this.work.valuation.value();
    const photo = record?.customer?.driverslicense;
    const dealershipId = this.session.user.value()?.dealershipInformation?._id;
    // Only a saved record has a folder to upload into.
    if (!photo || !record?._id || !dealershipId) return;
    try {
      await firstValueFrom(
        this.http.post(backendUrl(this.settings.apiUrl, 'valuation', record._id, 'upload', dealershipId), {
          filename: 'Driving Licence Photo.jpeg',
          filetype: 'image/jpeg',
          value: photo,
          documentMapping: 'driverslicense',
        }),
      );
    } catch (error) {
      await this.errors.handle(error, 'Could not upload drivers photo.').catch(() => undefined);
    }
  }
}
