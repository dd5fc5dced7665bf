const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 60_000;

/**
 * How long the browser's message stream waits before it is opened again,
 * after this many refusals or drops in a row: a second, then twice as long
 * each time, up to a minute. A service that is restarting or busy is asked
 * again soon, and one that keeps refusing is not asked in a loop.
 */
export function streamRetryDelayMs(failuresInARow: number): number {
  if (failuresInARow <= 1) return FIRST_RETRY_MS;
  return Math.min(FIRST_RETRY_MS * 2 ** (failuresInARow - 1), LONGEST_RETRY_MS);
}

/** A stream that stayed open this long was working: a drop after it starts the waits over. */
export const STEADY_STREAM_MS = 30_000;
