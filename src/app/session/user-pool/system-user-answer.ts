import { User } from '../state/user';

/** The answer of the system-user look-up: the linked user, or "No Match". */
export interface SystemUserAnswer {
  data: User | 'No Match';
}

export const NO_MATCH = 'No Match';

/**
 * Only an answer the session start can work with passes: "No Match" or a record
 * with the ids that the following steps send on.
 */
export function isSystemUserAnswer(answer: unknown): answer is SystemUserAnswer {
  if (typeof answer !== 'object' || answer === null) return false;
  const data = (answer as { data?: unknown }).data;
  if (data === NO_MATCH) return true;
  if (typeof data !== 'object' || data === null) return false;
  const record = data as { _id?: unknown; dealershipInformation?: unknown };
  const dealership = record.dealershipInformation;
  return (
    typeof record._id === 'string' &&
    typeof dealership === 'object' &&
    dealership !== null &&
    typeof (dealership as { _id?: unknown })._id === 'string'
  );
}
