import type { Timers } from "../../../platform/ports/time";

export interface TimeLimit {
  readonly ms: number;
  readonly timers: Timers;
  /** The failure a task that outlasts the limit ends with. */
  readonly timedOut: () => Error;
  /** Ends the task at once, with the signal's reason. */
  readonly signal?: AbortSignal | undefined;
}

/**
 * Runs `task` until it settles, its time limit passes or `signal` aborts, whichever comes first. The task's
 * own signal aborts in the last two cases, so that work which heeds it (a fetch) stops too; a task that
 * ignores it is left to finish unheard.
 */
export async function withinTimeLimit<T>(
  task: (signal: AbortSignal) => Promise<T>,
  { ms, timers, timedOut, signal }: TimeLimit,
): Promise<T> {
  signal?.throwIfAborted();
  const own = new AbortController();
  const stopped = new Promise<never>((_resolve, reject) => {
    own.signal.addEventListener("abort", () => reject(own.signal.reason), { once: true });
  });
  const stop = (): void => own.abort(signal?.reason);
  signal?.addEventListener("abort", stop, { once: true });
  const timer = timers.setTimeout(() => own.abort(timedOut()), ms);
  try {
    return await Promise.race([task(own.signal), stopped]);
  } finally {
    timers.clearTimeout(timer);
    signal?.removeEventListener("abort", stop);
  }
}
