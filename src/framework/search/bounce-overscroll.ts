/*
 * Turns a touch drag past either end of a scroll view into a vertical shift of its content. A
 * touch start records the finger's position, moves derive the shift from it, and the end or cancel
 * of the touch animates back to rest. The start position and current pull live in the effect's
 * closure, so a drag causes no React render.
 */
import { type RefObject, useEffect } from "react";

const RESISTANCE = 0.4;
const MAX_PULL = 120;
const SETTLE_MS = 300;

/**
 * Pulling a scroll view past its top or bottom moves its content with growing resistance, and letting go
 * springs it back: the bouncing overscroll of iOS lists. `content` is the element that moves inside
 * `scroller`.
 */
export function useBounceOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const view = scroller.current;
    const moving = content.current;
    // Both elements must be mounted when the effect runs, or no listener is added.
    if (!view || !moving) return;
    let startY: number | null = null;
    let pull = 0;

    const place = (offset: number, animate: boolean) => {
      moving.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : "none";
      moving.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
    };
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const delta = y - startY;
      const atTop = view.scrollTop <= 0;
      // `scrollTop` can be fractional while the two heights are rounded, hence the 1 px tolerance.
      const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
      if ((delta > 0 && atTop) || (delta < 0 && atBottom)) {
        // A 100 px drag shifts the content 40 px; from 300 px on it stays at 120.
        pull = Math.sign(delta) * Math.min(MAX_PULL, Math.abs(delta) * RESISTANCE);
        place(pull, false);
        if (event.cancelable) event.preventDefault();
      } else if (pull !== 0) {
        // The finger turned back, so the shift is dropped without animation.
        pull = 0;
        place(0, false);
      }
    };
    const onEnd = () => {
      startY = null;
      if (pull !== 0) place(0, true);
      pull = 0;
    };

    view.addEventListener("touchstart", onStart, { passive: true });
    // Must not be passive, or the browser would ignore `preventDefault` in `onMove`.
    view.addEventListener("touchmove", onMove, { passive: false });
    view.addEventListener("touchend", onEnd);
    view.addEventListener("touchcancel", onEnd);
    return () => {
      view.removeEventListener("touchstart", onStart);
      view.removeEventListener("touchmove", onMove);
      view.removeEventListener("touchend", onEnd);
      view.removeEventListener("touchcancel", onEnd);
    };
  }, [scroller, content]);
}
