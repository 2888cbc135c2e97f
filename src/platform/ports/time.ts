export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
}

export type TimerHandle = { readonly timerId: number };

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
}
