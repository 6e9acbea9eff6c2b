/**
 * One submission for authorisation and its decision, an element of
 * `info.authoriseHistory` (oldest first). The summary's save writes the
 * submission fields; an authoriser's decision completes the entry.
 */
export interface AuthoriseHistoryEntry {
  // Written by the submission.
  salesPersonId?: string;
  salesPersonName?: string;
  /** `_id` of the user who submitted. */
  valuatorId?: string;
  valuatorName?: string;
  initialAmountOffered?: unknown;
  initialOA?: unknown;
  /** `info.updatedAt` when submitted: the record's last saved update, epoch ms. */
  initialUpdatedAt?: number;
  /** When the entry was made, epoch ms. */
  updatedAt?: number;
  authRequestNote?: string;
  // Written by the decision.
  newAmountOffered?: unknown;
  newOa?: unknown;
  authoriserId?: string;
  authoriserName?: string;
  amountOfferRejectedReason?: string;
  oaApprovedAt?: unknown;
  amountOfferApprovedAt?: unknown;
  [field: string]: unknown;
}
