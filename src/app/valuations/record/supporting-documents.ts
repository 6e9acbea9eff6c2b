import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';

/** A supporting document as the media route lists it; only its name is read here. */
export interface SupportingDocument {
  _id?: string;
  name?: string;
  [field: string]: unknown;
}

/** The media route answers a bare list. */
@Injectable({ providedIn: 'root' })
export class SupportingDocumentCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  async load(valuationId: string): Promise<SupportingDocument[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.mainApi, 'media', valuationId)));
    if (!Array.isArray(answer)) throw new Error('The supporting documents could not be read');
    return answer as SupportingDocument[];
  }
}
