import { type RefObject, startTransition, useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

export interface PageChange {
  /** The page the screen is drawn for: its title, address and buttons. */
  readonly currentPage: number;
  /** The page on screen, known from the moment the pager reports it. */
  readonly shownPage: RefObject<number>;
  /** Tells of the page the pager now shows. */
  readonly reportPage: (index: number) => void;
  /** Draws the page on screen at once if its redraw is still waiting, for a control about to be used. */
  readonly catchUp: () => void;
}

/**
 * The page on screen and the redraw that follows it. The pager reports a new page the moment a swipe is
 * let go, while the picture still glides into place; the screen is drawn for it once the glide is over
 * (`settleMs`, the longest a glide lasts), so the glide's frames are the pager's alone. `draw` makes the
 * rest of that redraw's state changes.
 */
export function usePageChange(initialPage: number, settleMs: number, draw: () => void): PageChange {
  const [currentPage, setCurrentPage] = useState(initialPage);
  const shownPage = useRef(initialPage);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drawPage = useCallback(
    (index: number) => {
      setCurrentPage(index);
      draw();
    },
    [draw],
  );

  const stopWaiting = useCallback(() => {
    if (waiting.current === null) return false;
    clearTimeout(waiting.current);
    waiting.current = null;
    return true;
  }, []);
  useEffect(
    () => () => {
      stopWaiting();
    },
    [stopWaiting],
  );

  const reportPage = useCallback(
    (index: number) => {
      shownPage.current = index;
      stopWaiting();
      waiting.current = setTimeout(() => {
        waiting.current = null;
        startTransition(() => drawPage(index));
      }, settleMs);
    },
    [settleMs, stopWaiting, drawPage],
  );

  const catchUp = useCallback(() => {
    if (stopWaiting()) flushSync(() => drawPage(shownPage.current));
  }, [stopWaiting, drawPage]);

  return { currentPage, shownPage, reportPage, catchUp };
}
