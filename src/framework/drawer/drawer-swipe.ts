/** The strip along the screen's edge that a swipe starts from; a touch there shows as much of the drawer. */
export const EDGE_STRIP_PX = 20;
/** How far the finger moves before the touch is taken for a sideways swipe or for something else. */
const UNCERTAINTY_PX = 3;
/** The share of the drawer's way a slow swipe must cover to carry it over. */
const HYSTERESIS = 0.52;
/** A swipe faster than this carries the drawer its way however short it was (pixels a second). */
const MIN_FLING_PX_PER_S = 450;

export type DrawerState = "open" | "closed";

export interface SwipeStart {
  /** The drawer's width in pixels. */
  readonly width: number;
  /** 1 when the drawer comes from the left edge, -1 from the right (a right-to-left layout). */
  readonly side: 1 | -1;
  /** Where the drawer was when the finger came down. */
  readonly from: DrawerState;
  readonly x: number;
  readonly y: number;
}

export interface DrawerSwipe {
  /**
   * Follows the finger to (`x`, `y`) at `time` (milliseconds): how many pixels of the drawer then show,
   * or null while the touch is not (or turned out not to be) a sideways swipe.
   */
  move(x: number, y: number, time: number): number | null;
  /** Whether the touch turned out to be something else than a sideways swipe (a scroll, say). */
  readonly abandoned: boolean;
  /** Where the drawer settles when the finger lifts. */
  end(): DrawerState;
}

/** How much of the drawer a touch shows before it has moved: a peek from the edge, or all of it. */
export function shownAtStart({ from, width }: Pick<SwipeStart, "from" | "width">): number {
  return from === "open" ? width : EDGE_STRIP_PX;
}

/**
 * One touch on the drawer or its edge strip, in the drawer's own terms: the finger drags the drawer's
 * outer edge along once it has moved sideways more than up or down; it settles open or closed by the share
 * of the way covered, or by the direction of a fling.
 */
export function trackSwipe(start: SwipeStart): DrawerSwipe {
  const { width, side, from } = start;
  let sideways: boolean | null = null;
  // Where the finger was when the drawer showed `base` pixels.
  let anchor = start.x;
  const base = shownAtStart(start);
  let shown = base;
  let last: { shown: number; time: number } | null = null;
  // Pixels a second, positive towards open; smoothed, as single moves come unevenly.
  let velocity = 0;
  return {
    get abandoned() {
      return sideways === false;
    },
    move(x, y, time) {
      if (sideways === false) return null;
      if (sideways === null) {
        const dx = Math.abs(x - start.x);
        const dy = Math.abs(y - start.y);
        if (dx > dy && dx > UNCERTAINTY_PX) {
          sideways = true;
          anchor = x;
        } else {
          if (dy > UNCERTAINTY_PX) sideways = false;
          return null;
        }
      }
      const travel = side * (x - anchor);
      // Past fully open the drawer stays put, and the way back starts from there.
      if (base + travel > width) anchor = x - side * (width - base);
      shown = Math.min(Math.max(base + side * (x - anchor), 0), width);
      if (last) {
        const elapsed = Math.max(time - last.time, 1);
        velocity = velocity * 0.4 + ((shown - last.shown) / elapsed) * 1000 * 0.6;
      }
      last = { shown, time };
      return shown;
    },
    end() {
      if (sideways !== true) return from;
      const ratio = shown / width;
      if (from === "open")
        return velocity < -MIN_FLING_PX_PER_S || 1 - ratio > HYSTERESIS ? "closed" : "open";
      return velocity > MIN_FLING_PX_PER_S || ratio > HYSTERESIS ? "open" : "closed";
    },
  };
}
