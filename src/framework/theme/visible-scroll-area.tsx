/*
 * Draws a scrollbar thumb over a scrolling box whose native scrollbar is turned off. Mounting,
 * scrolling and size changes all run the same update, which measures the element behind the ref
 * and stores the thumb's place in state for the next render. The thumb ignores pointer events, so
 * it shows the position but cannot be dragged.
 */
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

const THUMB_WIDTH = 4;
const MIN_THUMB = 24;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

function thumbOf(element: HTMLElement): Thumb | null {
  const { scrollHeight, clientHeight, scrollTop } = element;
  // Content that fits gets no thumb, and returning here keeps the division by the scroll range
  // below from dividing by zero.
  if (scrollHeight <= clientHeight) return null;
  // A 400px view of 1600px content gives a 100px thumb; with 16000px the 10px result is raised to
  // 24px.
  const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
  const travel = clientHeight - height;
  // With that 100px thumb the travel is 300px, so a scrollTop of 600 out of 1200 gives top 150.
  return { top: (scrollTop / (scrollHeight - clientHeight)) * travel, height };
}

export interface VisibleScrollAreaProps {
  readonly children: ReactNode;
  readonly thumbColor: string;
  /** Styles of the scrolling element, e.g. its size within the parent. */
  readonly sx?: SxProps<Theme>;
}

/**
 * A vertical scroll area whose thumb stays on screen whenever there is more to scroll: phone browsers draw
 * overlay scrollbars that fade out and ignore scrollbar styling, so the thumb is drawn here.
 */
export function VisibleScrollArea({ children, thumbColor, sx }: VisibleScrollAreaProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const update = useCallback(() => {
    if (scroller.current) setThumb(thumbOf(scroller.current));
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    // The scroller's own box keeps its size when its content grows, so the first child is observed
    // too.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [update]);

  return (
    <Box sx={{ position: "relative", minHeight: 0, ...sx }}>
      <Box
        ref={scroller}
        onScroll={update}
        sx={{ position: "absolute", inset: 0, overflowY: "auto", scrollbarWidth: "none" }}
      >
        {children}
      </Box>
      {thumb ? (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            right: 0,
            top: `${thumb.top}px`,
            width: `${THUMB_WIDTH}px`,
            height: `${thumb.height}px`,
            borderRadius: `${THUMB_WIDTH / 2}px`,
            bgcolor: thumbColor,
            pointerEvents: "none",
          }}
        />
      ) : null}
    </Box>
  );
}
