import { type RefObject, useEffect } from "react";
import { DURATION_MS, EASING } from "../theme/tokens";

/** How far content follows a finger pulling past an edge: less and less, never more than the view. */
export function rubberBand(distance: number, viewport: number): number {
  if (viewport <= 0) return 0;
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * viewport * (1 - 1 / ((pulled * 0.55) / viewport + 1));
}

/**
 * Gives `scroller` the bouncing edges of iOS on every device (the dashboard, the search results): pulled
 * past its top or bottom, `content` follows the finger with growing resistance and springs back when it
 * lets go. The platform's own edge effects (glow, stretch, pull-to-refresh) are turned off for it.
 */
export function useBouncingOverscroll(
  scrollerRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    scroller.style.overscrollBehaviorY = "none";
    let lastY: number | null = null;
    let edge: { readonly side: "top" | "bottom"; readonly fromY: number } | null = null;

    const atTop = () => scroller.scrollTop <= 0;
    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const shift = (offset: number, animate: boolean) => {
      content.style.transition = animate ? `transform ${DURATION_MS.settle}ms ${EASING.settle}` : "none";
      content.style.transform = offset === 0 ? "" : `translate3d(0, ${offset}px, 0)`;
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      lastY = touch && event.touches.length === 1 ? touch.clientY : null;
      edge = null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (lastY === null || !touch) return;
      const y = touch.clientY;
      if (!edge) {
        if (y > lastY && atTop()) edge = { side: "top", fromY: lastY };
        else if (y < lastY && atBottom()) edge = { side: "bottom", fromY: lastY };
      }
      lastY = y;
      if (!edge) return;
      const pulled = y - edge.fromY;
      // Back inside the content: ordinary scrolling takes over again.
      if (edge.side === "top" ? pulled <= 0 : pulled >= 0) {
        edge = null;
        shift(0, false);
        return;
      }
      shift(rubberBand(pulled, scroller.clientHeight), false);
    };
    const onEnd = () => {
      if (edge) shift(0, true);
      lastY = null;
      edge = null;
    };

    scroller.addEventListener("touchstart", onStart, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: true });
    scroller.addEventListener("touchend", onEnd, { passive: true });
    scroller.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
      shift(0, false);
    };
  }, [scrollerRef, contentRef]);
}
