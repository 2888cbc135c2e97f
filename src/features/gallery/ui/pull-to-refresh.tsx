import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { type ReactNode, useEffect, useRef, useState } from "react";

/** How far the indicator must be pulled for a release to refresh, and how far it can go. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const INDICATOR_PX = 40;
const SPINNER_PX = 28;
/** MUI sizes the stroke in a 44-unit box: this draws a 2.5-pixel ring. */
const STROKE_THICKNESS = (2.5 * 44) / SPINNER_PX;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /** The scrolling element inside; a pull starts only when it is at the top. */
  readonly scroller: () => HTMLElement | null;
  readonly children: ReactNode;
}

type Pull =
  | { readonly phase: "idle" }
  | { readonly phase: "pulling"; readonly px: number }
  | { readonly phase: "refreshing" };

/** Pulling down at the top shows the indicator; releasing past the mark refreshes and keeps it until done. */
export function PullToRefresh({ onRefresh, scroller, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>({ phase: "idle" });
  const latest = useRef({ onRefresh, scroller, pull });
  latest.current = { onRefresh, scroller, pull };

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | null = null;
    let pulled = 0;
    const onStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      const top = latest.current.scroller()?.scrollTop ?? 0;
      startY =
        event.touches.length === 1 && touch && top <= 0 && latest.current.pull.phase === "idle"
          ? touch.clientY
          : null;
      pulled = 0;
    };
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
    const onEnd = (): void => {
      if (startY === null) return;
      startY = null;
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
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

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
