/*
 * Checks the header's numbers as plain arithmetic, without rendering anything. A table runs scroll
 * positions through the geometry for a closed and an open search bar and with a top inset;
 * separate cases cover the shadow and the easing between the two expanded heights.
 */
import { describe, expect, it } from "vitest";
import { collapsingHeaderGeometry, expandedHeightAt } from "./collapsing-header-geometry";

describe("the collapsing header", () => {
  // At scroll 29 with a height of 57, 28 pixels remain: the drawn height stops at its minimum of
  // 56, the offset is 28 - 56 = -28 and the opacity 28 / 56 = 0.5. A scroll of 500 is clamped to
  // 57, so the offset ends at -56.
  it.each([
    // search bar closed: the header can shrink by one pixel, then scrolls away, fading its toolbar
    { inset: 0, expanded: 57, scroll: 0, extent: 57, offset: 0, opacity: 1, elevation: 0 },
    { inset: 0, expanded: 57, scroll: 1, extent: 56, offset: 0, opacity: 1, elevation: 4 },
    { inset: 0, expanded: 57, scroll: 29, extent: 56, offset: -28, opacity: 0.5, elevation: 4 },
    { inset: 0, expanded: 57, scroll: 500, extent: 56, offset: -56, opacity: 0, elevation: 4 },
    // search bar open: nothing to shrink
    { inset: 0, expanded: 56, scroll: 0, extent: 56, offset: 0, opacity: 1, elevation: 0 },
    // under a status bar the toolbar keeps its 56 below the inset
    { inset: 24, expanded: 57, scroll: 0, extent: 81, offset: 0, opacity: 1, elevation: 0 },
    { inset: 24, expanded: 57, scroll: 81, extent: 80, offset: -80, opacity: 0, elevation: 4 },
  ])("inset $inset, expanded $expanded, scrolled $scroll", ({ inset, expanded, scroll, ...expected }) => {
    const geometry = collapsingHeaderGeometry({
      topInset: inset,
      expandedHeight: expanded,
      scrollOffset: scroll,
      appBarOpaque: true,
    });
    expect(geometry.minExtent).toBe(inset + 56);
    expect(geometry.maxExtent).toBe(inset + Math.max(56, expanded));
    expect({
      extent: geometry.extent,
      offset: geometry.offset,
      opacity: geometry.toolbarOpacity,
      elevation: geometry.elevation,
    }).toEqual(expected);
  });

  // The offset of 10 would give a shadow of 4 under an opaque bar, so the zero can come only from
  // the colour.
  it("casts no shadow when the app bar colour lets the content show through", () => {
    const geometry = collapsingHeaderGeometry({
      topInset: 0,
      expandedHeight: 57,
      scrollOffset: 10,
      appBarOpaque: false,
    });
    expect(geometry.elevation).toBe(0);
  });

  // Halfway through, the curve has reached 1 - 0.5 * 0.5 = 0.75, which gives 57 - 0.75 = 56.25; a
  // linear change would give 56.5.
  it("eases the expanded height from 57 to 56, decelerating", () => {
    expect(expandedHeightAt(0)).toBe(57);
    expect(expandedHeightAt(0.5)).toBeCloseTo(56.25);
    expect(expandedHeightAt(1)).toBe(56);
  });
});
