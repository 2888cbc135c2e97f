import { startTransition, useEffect, useState } from "react";

/**
 * Runs `callback` once the page is idle, or after `timeoutMs` at the latest when one is given (without
 * one, work that must never meet the user's gestures waits for a real pause); answers a cancel function.
 */
export function whenIdle(callback: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(
      callback,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** How long the user must have left the page alone for work that would be a long task. */
const QUIET_MS = 500;
const GESTURES = ["scroll", "wheel", "touchstart", "touchmove", "pointerdown", "keydown"] as const;

/** The user's last gesture, watched by one set of listeners while any `whenQuiet` waits. */
let lastGesture = Number.NEGATIVE_INFINITY;
let waiting = 0;
const onGesture = (): void => {
  lastGesture = performance.now();
};

function watchGestures(): () => void {
  if (waiting++ === 0)
    for (const type of GESTURES) document.addEventListener(type, onGesture, { capture: true, passive: true });
  let watching = true;
  return () => {
    if (!watching) return;
    watching = false;
    if (--waiting === 0)
      for (const type of GESTURES) document.removeEventListener(type, onGesture, { capture: true });
  };
}

/**
 * Runs `callback` at an idle moment at least `QUIET_MS` after the user's last gesture: the browser finds
 * idle moments between the frames of a scroll too, and work too long for one must not land there.
 */
export function whenQuiet(callback: () => void): () => void {
  if (typeof document === "undefined") return whenIdle(callback);
  const since = performance.now();
  const stopListening = watchGestures();
  let cancel = (): void => {};
  const attempt = (): void => {
    const quietFor = performance.now() - Math.max(since, lastGesture);
    if (quietFor < QUIET_MS) {
      const timer = setTimeout(() => {
        cancel = whenIdle(attempt);
      }, QUIET_MS - quietFor);
      cancel = () => clearTimeout(timer);
      return;
    }
    stopListening();
    callback();
  };
  cancel = whenIdle(attempt);
  return () => {
    cancel();
    stopListening();
  };
}

/**
 * False while the component's first frame is drawn; true once the page is idle after it (see `whenIdle`
 * for `timeoutMs`), or with `quiet` once the user has paused too (see `whenQuiet`). For the parts of a
 * screen its first frame can do without (a closed drawer, rows below the fold): they are built in an
 * interruptible render that does not hold up the frame.
 */
export function useIdleFlag({
  timeoutMs,
  quiet = false,
}: {
  timeoutMs?: number;
  quiet?: boolean;
} = {}): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const turn = (): void => startTransition(() => setIdle(true));
    return quiet ? whenQuiet(turn) : whenIdle(turn, timeoutMs);
  }, [timeoutMs, quiet]);
  return idle;
}
