export const SOMETHING_WENT_WRONG = 'Something went wrong';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * What a toast says of a failed request: the first of the answer body's
 * `fields` that holds a text, else the body itself when it is text, else the
 * failure's own message, else "Something went wrong". Never throws, whatever
 * the failure is.
 */
export function failureText(error: unknown, fields: readonly string[] = ['message']): string {
  if (typeof error === 'string') return text(error) ?? SOMETHING_WENT_WRONG;
  if (!error || typeof error !== 'object') return SOMETHING_WENT_WRONG;
  const failure = error as { error?: unknown; message?: unknown };
  const body = failure.error;
  if (body && typeof body === 'object') {
    for (const field of fields) {
      const found = text((body as Record<string, unknown>)[field]);
      if (found) return found;
    }
  }
  return text(body) ?? text(failure.message) ?? SOMETHING_WENT_WRONG;
}
