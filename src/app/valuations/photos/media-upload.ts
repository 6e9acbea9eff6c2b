import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { ValuationSaveService } from '../record/valuation-save.service';
import { ValuationRecordState } from '../record/valuation-record-state';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../models/valuation';

/** One photo or video of the open record. */
export interface ValuationMedia {
  /** The folder of the slot: "main", "left", "front", "right", "back", "interior", "engine" or "video". */
  documentMapping: string;
  filename: string;
  /** The MIME type, such as "video/mp4". */
  filetype: string;
  base64: string;
}

/** The upload's answer; `data.url` is the stored file's object key. */
export interface MediaUploadAnswer {
  data?: { url?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export const CREATE_FAILED = 'Failed to create valuation';

/**
 * Uploads the open record's photos and video to the object store. A record
 * never saved is created first, once: uploads that start together wait for the
 * same creation instead of creating the record twice.
 */
@Injectable({ providedIn: 'root' })
export class MediaUpload {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly saves = inject(ValuationSaveService);
  private readonly state = inject(ValuationRecordState);

  async uploadValuationMedia(media: ValuationMedia): Promise<MediaUploadAnswer> {
    const record = this.state.valuation.value();
    if (!record) throw new Error('No valuation is open');
    if (!record._id) await this.create(record);
    const body = {
      dealerId: record.info?.dealershipCognitoUserId,
      valuationId: record._id,
      documentMapping: media.documentMapping,
      fileName: media.filename,
      fileType: media.filetype,
      base64: media.base64,
    };
    return firstValueFrom(this.http.post<MediaUploadAnswer>(backendUrl(this.settings.pdf_stamping_api, 's3upload', 'media'), body));
  }

  private async create(record: Valuation): Promise<void> {
    try {
      await this.saves.createOnce(record);
    } catch {
      throw new Error(CREATE_FAILED);
    }
  }
}
