import { type RefObject, useEffect, useRef, useState } from "react";

/** How far the indicator must be pulled for a release to refresh, and how far it can go. */
export const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

export type Pull =
  | { readonly phase: "idle" }
  | { readonly phase: "pulling"; readonly px: number }
  | { readonly phase: "refreshing" };

/**
 * Tells whether `edge` is wholly in view, as an intersection observer reports it; without an observer
 * (jsdom) nothing is reported and the content counts as at its top.
 */
function watchTopEdge(edge: HTMLElement | null, onChange: (atTop: boolean) => void): () => void {
  if (!edge || typeof IntersectionObserver === "undefined") return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (entry) onChange(entry.intersectionRatio >= 1);
    },
    // The scroller clips the edge as it scrolls away, so the viewport serves as the root.
    { threshold: 1 },
  );
  observer.observe(edge);
  return () => observer.disconnect();
}

/**
 * Follows a finger pulling down on `area` while `topEdge` is wholly in view, and refreshes when it lets
 * go past the mark. The touch listener that can hold the browser's scrolling back is there only while a
 * pull can start or is under way: elsewhere every listener is passive, so touch scrolling never waits for
 * the page.
 */
export function usePullGesture(
  area: RefObject<HTMLElement | null>,
  topEdge: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): Pull {
  const [pull, setPull] = useState<Pull>({ phase: "idle" });
  const latest = useRef({ onRefresh, pull });
  latest.current = { onRefresh, pull };

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let atTop = true;
    let startY: number | null = null;
    let pulled = 0;
    let holding = false;
    const onMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const distance = touch.clientY - startY;
      if (distance <= 0) {
        if (pulled > 0) setPull({ phase: "idle" });
        pulled = 0;
        return;
      }
      // Owning the gesture keeps the browser from scrolling or reloading the page.
      if (event.cancelable) event.preventDefault();
      pulled = Math.min(distance / 2, MAX_PULL_PX);
      setPull({ phase: "pulling", px: pulled });
    };
    const hold = (wanted: boolean): void => {
      if (wanted === holding) return;
      holding = wanted;
      if (wanted) element.addEventListener("touchmove", onMove, { passive: false });
      else element.removeEventListener("touchmove", onMove);
    };
    const onStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      startY =
        event.touches.length === 1 && touch && atTop && latest.current.pull.phase === "idle"
          ? touch.clientY
          : null;
      pulled = 0;
    };
    const onEnd = (): void => {
      if (startY === null) return;
      startY = null;
      hold(atTop);
      if (pulled < TRIGGER_PX) {
        if (pulled > 0) setPull({ phase: "idle" });
        return;
      }
      setPull({ phase: "refreshing" });
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => setPull({ phase: "idle" }));
    };
    const stopWatching = watchTopEdge(topEdge.current, (inView) => {
      atTop = inView;
      // A pull under way keeps its listener until the finger lifts.
      if (startY === null) hold(atTop);
    });
    hold(atTop);
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchend", onEnd, { passive: true });
    element.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      stopWatching();
      hold(false);
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [area, topEdge]);
  return pull;
}
