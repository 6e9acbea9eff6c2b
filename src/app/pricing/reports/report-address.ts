/**
 * A report address the back end answered, when it may be opened: text that
 * reads as an "https:" address. Anything else (a plain "http:" address, a
 * script or app link, no text) is none.
 */
export function secureReportAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}
