import { startTransition, useEffect, useState } from "react";

/** Longest wait for an idle moment before the flag turns anyway. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * False while the component's first frame is drawn; true once the page is idle after it. For the parts
 * of a screen its first frame can do without (a closed drawer, rows below the fold): they are built in
 * an interruptible render that does not hold up the frame or the user's first gestures.
 */
export function useIdleFlag(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const turn = (): void => startTransition(() => setIdle(true));
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(turn, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(turn, 0);
    return () => clearTimeout(timer);
  }, []);
  return idle;
}
