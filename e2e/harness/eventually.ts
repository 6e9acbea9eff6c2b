export interface EventuallyOptions {
  timeoutMs?: number;
  intervalMs?: number;
  /** What was awaited, for the failure message. */
  what?: string;
}

/**
 * Polls until the probe returns a truthy value without throwing, and
 * returns that value; fails with the probe's last error after the timeout.
 */
export async function eventually<T>(probe: () => T | Promise<T>, options: EventuallyOptions = {}): Promise<NonNullable<T>> {
  const { timeoutMs = 10_000, intervalMs = 100, what = 'condition' } = options;
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) {
      const reason = lastError instanceof Error ? `: ${lastError.message}` : '';
      throw new Error(`${what} not met within ${timeoutMs} ms${reason}`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends until the probe sees the effect: a live event that reaches the app
 * while it reloads the list it applies to is dropped by design (or drawn over
 * by an answer read before it), so the test sends it again every `everyMs`.
 * `send` gets the attempt's number, from 1.
 */
export async function sentUntil<T>(
  send: (attempt: number) => Promise<unknown>,
  probe: () => T | Promise<T>,
  options: EventuallyOptions & { everyMs?: number } = {},
): Promise<NonNullable<T>> {
  const { everyMs = 1_000, ...waiting } = options;
  let attempts = 0;
  let lastSent = 0;
  return eventually(async () => {
    if (Date.now() - lastSent >= everyMs) {
      lastSent = Date.now();
      await send(++attempts);
    }
    return probe();
  }, waiting);
}
