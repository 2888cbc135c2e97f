import { type RefObject, useLayoutEffect } from "react";
import { useLastFocused } from "./use-last-focused";

/**
 * Keyboard focus follows the page on top: a page that comes in takes the focus, and a page that comes
 * back on top gets back the control that had it when it was covered (the tile that opened the pager).
 * The focus is given in the frame that draws the page, where its layout is made anyway: given in the
 * commit, `focus()` would lay out the whole new page inside it (the first screen's commit alone grew by a
 * third). A control the user moved to elsewhere in that frame keeps the focus.
 */
export function usePageFocus(host: RefObject<HTMLDivElement | null>, inert: boolean): void {
  const lastFocused = useLastFocused(host);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || inert) return;
    const document = element.ownerDocument;
    const before = document.activeElement;
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (focused instanceof Node && element.contains(focused) && focused !== element) return;
      if (focused !== before && focused !== document.body && !element.contains(focused)) return;
      const previous = lastFocused.current;
      (previous?.isConnected && element.contains(previous) ? previous : element).focus({
        preventScroll: true,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [host, inert, lastFocused]);
}
