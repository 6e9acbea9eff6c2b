import { User } from './user';

/**
 * Only the first permission entry of a subject counts; later entries with the
 * same subject are never consulted. A step number and its decimal text are the
 * same action; an empty text or 0 never grants anything.
 */
export function hasPermission(user: User | undefined | null, subject: string, action: string | number): boolean {
  const list = user?.permissions;
  if (!Array.isArray(list) || list.length === 0) return false;
  const entry = list.find((p) => p?.subject === subject);
  if (!entry || !Array.isArray(entry.actions)) return false;
  const wanted = String(action);
  return entry.actions.some((a) => (typeof a === 'string' || typeof a === 'number') && a !== '' && a !== 0 && String(a) === wanted);
}
