/** The pool library reports failures as errors with a `name` such as "NotAuthorizedException". */
export function poolErrorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

/** The pool's own text for a failure, as the sign-in and reset pages show it. */
export function poolErrorMessage(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = error.message;
    if (typeof message === 'string' && message) return message;
  }
  return 'The sign-in service could not be reached.';
}
