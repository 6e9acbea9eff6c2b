/** True when the record differs from the copy taken when it was opened (compared as JSON, as the back end would see it). */
export function hasUnsavedChanges(record: unknown, copy: unknown): boolean {
  return JSON.stringify(record) !== JSON.stringify(copy);
}
