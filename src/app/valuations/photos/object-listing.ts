import { HttpErrorResponse } from '@angular/common/http';
import { ObjectKeyEntry } from '../lists/list-state';

/** The answer of both object-store listing routes. */
export interface ObjectListing {
  data: ObjectKeyEntry[];
}

export const EMPTY_FOLDER_MESSAGE = 'No objects found in the bucket';

/** The listing routes answer an empty folder with a failure; it means "no files yet". */
export function isEmptyFolderAnswer(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  const body = error.error as { message?: unknown } | null;
  return !!body && typeof body === 'object' && body.message === EMPTY_FOLDER_MESSAGE;
}

/** A listing answer whose `data` is a list; anything else is not a listing. */
export function asObjectListing(answer: unknown): ObjectListing | undefined {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return undefined;
  return { data: data.filter((entry): entry is ObjectKeyEntry => !!entry && typeof (entry as ObjectKeyEntry).Key === 'string') };
}
