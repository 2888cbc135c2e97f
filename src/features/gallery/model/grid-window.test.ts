/*
 * Pins which blocks `gridWindow` picks for a scroll offset, and when `sameWindow` treats two
 * windows as equal. The window cases share one grid and vary the offset and overscan, including
 * offsets outside the scroll range.
 */
import { describe, expect, it } from "vitest";
import { gridWindow, sameWindow } from "./grid-window";

// Blocks of 1000 px, a viewport of 900 px, 10 blocks (the last one may be short: only its start counts).
const grid = { viewport: 900, blockExtent: 1000, blockCount: 10 };

describe("gridWindow", () => {
  // The last pixel in view is offset + 900 - 1: offset 100 ends on pixel 999, still block 0, while
  // 101 ends on pixel 1000, where block 1 starts. At 12,000 both edges are clamped to block 9
  // before the overscan is applied, which gives 8 to 9.
  it.each([
    ["at the top", 0, 0, { first: 0, last: 0 }],
    ["at the top, with overscan", 0, 1, { first: 0, last: 1 }],
    ["a viewport across two blocks", 500, 0, { first: 0, last: 1 }],
    ["the viewport's last pixel at a block's end", 100, 0, { first: 0, last: 0 }],
    ["the viewport's last pixel at the next block's start", 101, 0, { first: 0, last: 1 }],
    ["in the middle, with overscan", 4500, 1, { first: 3, last: 6 }],
    ["at the end, with overscan", 9100, 1, { first: 8, last: 9 }],
    ["pulled past the top", -80, 1, { first: 0, last: 1 }],
    ["bounced past the end", 12_000, 1, { first: 8, last: 9 }],
  ])("%s", (_case, offset, overscan, expected) => {
    expect(gridWindow({ ...grid, offset, overscan })).toEqual(expected);
  });

  it.each([
    ["no blocks", { blockCount: 0 }],
    ["blocks of no height (no width yet)", { blockExtent: 0 }],
    ["no viewport", { viewport: 0 }],
  ])("draws nothing for %s", (_case, change) => {
    // `change` is spread last so that its zero replaces the shared grid's value.
    const window = gridWindow({ ...grid, offset: 0, overscan: 1, ...change });
    // Emptiness is defined by `last` lying below `first`, so the test does not depend on
    // particular numbers.
    expect(window.last).toBeLessThan(window.first);
  });
});

describe("sameWindow", () => {
  it.each([
    [{ first: 2, last: 5 }, true],
    [{ first: 3, last: 5 }, false],
    [{ first: 2, last: 6 }, false],
    [{ first: 3, last: 6 }, false],
  ])("tells %o from blocks 2 to 5: %s", (other, same) => {
    expect(sameWindow({ first: 2, last: 5 }, other)).toBe(same);
  });
});
