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

/**
 * False while the component's first frame is drawn; true once the page is idle after it (see `whenIdle`
 * for `timeoutMs`). For the parts of a screen its first frame can do without (a closed drawer, rows below
 * the fold): they are built in an interruptible render that does not hold up the frame.
 */
export function useIdleFlag(timeoutMs?: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setIdle(true)), timeoutMs), [timeoutMs]);
  return idle;
}
