import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";

/** How far the indicator must be pulled for a release to refresh, and how far it can go. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const INDICATOR_PX = 40;
const SPINNER_PX = 28;
/** MUI sizes the stroke in a 44-unit box: this draws a 2.5-pixel ring. */
const STROKE_THICKNESS = (2.5 * 44) / SPINNER_PX;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /**
   * An element at the very top of the scrolled content: a pull starts only while it is wholly in view,
   * which an intersection observer reports without reading the scroll offset in a touch handler.
   */
  readonly topEdge: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
}

type Pull =
  | { readonly phase: "idle" }
  | { readonly phase: "pulling"; readonly px: number }
  | { readonly phase: "refreshing" };

/**
 * Pulling down at the top shows the indicator; releasing past the mark refreshes and keeps it until done.
 * The touch listener that can hold the browser's scrolling back is there only while a pull can start or
 * is under way: elsewhere every listener is passive, so touch scrolling never waits for the page.
 */
export function PullToRefresh({ onRefresh, topEdge, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>({ phase: "idle" });
  const latest = useRef({ onRefresh, pull });
  latest.current = { onRefresh, pull };

  useEffect(() => {
    const element = area.current;
    const edge = topEdge.current;
    if (!element) return;
    // Without an observer (jsdom) the content counts as at its top.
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
    const observer =
      edge && typeof IntersectionObserver !== "undefined"
        ? new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              if (!entry) return;
              atTop = entry.intersectionRatio >= 1;
              // A pull under way keeps its listener until the finger lifts.
              if (startY === null) hold(atTop);
            },
            // The scroller clips the edge as it scrolls away, so the viewport serves as the root.
            { threshold: 1 },
          )
        : null;
    if (edge) observer?.observe(edge);
    hold(atTop);
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchend", onEnd, { passive: true });
    element.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      observer?.disconnect();
      hold(false);
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [topEdge]);

  const offset = pull.phase === "pulling" ? pull.px : pull.phase === "refreshing" ? TRIGGER_PX : 0;
  return (
    <div
      ref={area}
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {children}
      {pull.phase !== "idle" && (
        <Paper
          elevation={2}
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: INDICATOR_PX,
            height: INDICATOR_PX,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            transform: `translate(-50%, ${offset - INDICATOR_PX / 2}px)`,
            pointerEvents: "none",
          }}
        >
          {pull.phase === "refreshing" ? (
            <CircularProgress size={SPINNER_PX} thickness={STROKE_THICKNESS} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={Math.min(100, (pull.px / TRIGGER_PX) * 100)}
              size={SPINNER_PX}
              thickness={STROKE_THICKNESS}
            />
          )}
        </Paper>
      )}
    </div>
  );
}
