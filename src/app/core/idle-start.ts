/** How many queued starts one idle period takes at most, and the time it must have left for another. */
const STARTS_PER_IDLE_PERIOD = 2;
const MIN_IDLE_MS = 4;
/** A start waits no longer than this for an idle period, so a busy page still gets it soon. */
const LONGEST_WAIT_MS = 300;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

type IdleRequest = (callback: (deadline: IdleDeadline) => void, options: { timeout: number }) => void;

const queue = new Set<() => void>();
let requested = false;

function requestIdle(callback: (deadline: IdleDeadline) => void): void {
  const request = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof request === 'function') request(callback, { timeout: LONGEST_WAIT_MS });
  else setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), 0);
}

function drain(deadline: IdleDeadline): void {
  requested = false;
  let started = 0;
  for (const start of queue) {
    if (started > 0 && (started >= STARTS_PER_IDLE_PERIOD || (!deadline.didTimeout && deadline.timeRemaining() < MIN_IDLE_MS))) break;
    queue.delete(start);
    started++;
    try {
      start();
    } catch (error) {
      console.error(error);
    }
  }
  if (queue.size > 0) schedule();
}

function schedule(): void {
  if (requested) return;
  requested = true;
  requestIdle(drain);
}

/**
 * Starts `start` when the main thread is next idle, a couple of queued starts
 * at a time in the order they were asked for. Work that many elements ask for
 * at once (each card of an appended page looking up its photo) is so spread
 * over several frames, and so are its answers, instead of all landing in the
 * frames just after the append. Answers a function that takes the start back
 * while it still waits.
 */
export function startWhenIdle(start: () => void): () => void {
  const queued = () => start();
  queue.add(queued);
  schedule();
  return () => queue.delete(queued);
}
