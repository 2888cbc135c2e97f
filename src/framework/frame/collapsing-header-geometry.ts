import { TOOLBAR_HEIGHT } from "./app-bar-toolbar";

export const EXPANDED_HEIGHT_CLOSED = 57;
export const EXPANDED_HEIGHT_OPEN = 56;
export const EXPANDED_HEIGHT_MS = 400;

/** The toolkit's decelerating curve. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** The expanded height at animation value `t` (0: search bar closed, 1: open). */
export function expandedHeightAt(t: number): number {
  return EXPANDED_HEIGHT_CLOSED + (EXPANDED_HEIGHT_OPEN - EXPANDED_HEIGHT_CLOSED) * decelerate(t);
}

export interface CollapsingHeaderInput {
  readonly topInset: number;
  readonly expandedHeight: number;
  /** How far the body is scrolled. */
  readonly scrollOffset: number;
  readonly appBarOpaque: boolean;
}

export interface CollapsingHeaderGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The header's drawn height. */
  readonly extent: number;
  /** How far the header is moved up out of view (0 or negative). */
  readonly offset: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A header that scrolls away with the body (neither pinned nor floating): it first shrinks to its minimum
 * extent, then moves up until it is gone, its toolbar fading as it goes; scrolled back to the top, it is
 * whole again.
 */
export function collapsingHeaderGeometry(input: CollapsingHeaderInput): CollapsingHeaderGeometry {
  const { topInset, expandedHeight, scrollOffset, appBarOpaque } = input;
  const minExtent = topInset + TOOLBAR_HEIGHT;
  const maxExtent = Math.max(topInset + TOOLBAR_HEIGHT, topInset + expandedHeight);
  const shrinkOffset = clamp(scrollOffset, 0, maxExtent);
  const extent = Math.max(minExtent, maxExtent - shrinkOffset);
  const scrolledUnder = scrollOffset > 0;
  return {
    minExtent,
    maxExtent,
    extent,
    offset: maxExtent - shrinkOffset - extent,
    toolbarOpacity: clamp((maxExtent - shrinkOffset - topInset) / TOOLBAR_HEIGHT, 0, 1),
    elevation: scrolledUnder && appBarOpaque ? 4 : 0,
  };
}
