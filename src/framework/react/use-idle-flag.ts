import { startTransition, useEffect, useState } from "react";

/** Longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `callback` once the page is idle (at the latest after a second); answers a cancel function. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * False while the component's first frame is drawn; true once the page is idle after it. For the parts
 * of a screen its first frame can do without (a closed drawer, rows below the fold): they are built in
 * an interruptible render that does not hold up the frame or the user's first gestures.
 */
export function useIdleFlag(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setIdle(true))), []);
  return idle;
}
