import { type RefObject, useEffect, useRef } from "react";

/**
 * The element inside `host` that last had the keyboard focus, kept while the host is covered, so that the
 * focus can go back to it when the host is on top again.
 */
export function useLastFocused(host: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const remember = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => element.removeEventListener("focusin", remember);
  }, [host]);
  return lastFocused;
}
