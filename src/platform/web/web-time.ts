/*
 * Supplies time, timers and random numbers from the browser's globals, behind ports.
 */
import type { Clock, RandomSource, TimerHandle, Timers } from "../ports/time";

export class WebClock implements Clock {
  now(): number {
    // Milliseconds of wall-clock time, which can jump when the device's clock is changed.
    return Date.now();
  }
}

export class WebTimers implements Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle {
    // The browser's numeric id is wrapped in a handle that clearTimeout unwraps.
    return { timerId: window.setTimeout(callback, ms) };
  }

  clearTimeout(handle: TimerHandle): void {
    window.clearTimeout(handle.timerId);
  }
}

export class WebRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}
