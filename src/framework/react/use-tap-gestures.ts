import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { type PointerSample, TAP_LIMITS, TapRecognizer } from "./tap-recognizer";

export interface TapGestureHandlers {
  readonly onPointerDownCapture: (event: PointerEvent) => void;
  readonly onPointerUpCapture: (event: PointerEvent) => void;
  readonly onPointerCancelCapture: (event: PointerEvent) => void;
}

const sampleOf = (event: PointerEvent): PointerSample => ({
  pointerId: event.pointerId,
  x: event.clientX,
  y: event.clientY,
  t: event.timeStamp,
});

/**
 * Single and double taps on an element and what it holds (`TapRecognizer` tells them apart), for its
 * capture-phase pointer handlers: a picture that also pans, swipes and pinches still sees every press.
 * The latest `onTap` and `onDoubleTap` are the ones called.
 */
export function useTapGestures(onTap: () => void, onDoubleTap: () => void): TapGestureHandlers {
  const [recognizer] = useState(() => new TapRecognizer());
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };

  const stopWaiting = useCallback(() => {
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
  }, []);
  useEffect(() => stopWaiting, [stopWaiting]);

  const onPointerDownCapture = useCallback(
    (event: PointerEvent) => {
      // A press on a control drawn over the element (back, zoom, share) belongs to the control.
      if (event.target instanceof Element && event.target.closest("button")) return;
      recognizer.press(sampleOf(event));
    },
    [recognizer],
  );

  const onPointerUpCapture = useCallback(
    (event: PointerEvent) => {
      const release = recognizer.release(sampleOf(event));
      if (release === null) return;
      stopWaiting();
      if (release === "doubleTap") {
        latest.current.onDoubleTap();
        return;
      }
      waiting.current = setTimeout(() => {
        waiting.current = null;
        if (recognizer.settle()) latest.current.onTap();
      }, TAP_LIMITS.doubleTapMs);
    },
    [recognizer, stopWaiting],
  );

  const onPointerCancelCapture = useCallback(
    (event: PointerEvent) => recognizer.cancel(event.pointerId),
    [recognizer],
  );

  return { onPointerDownCapture, onPointerUpCapture, onPointerCancelCapture };
}
