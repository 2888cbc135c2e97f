/*
 * Checks how many tiles fill the first screen, and that a size or column count of zero gives 0.
 */
import { describe, expect, it } from "vitest";
import { firstScreenfulCount } from "./first-screenful";

describe("firstScreenfulCount", () => {
  // A cut row counts whole: 412 / 2 gives tiles of 206, and 915 / 206 is about 4.44, so five rows
  // make 10.
  it.each([
    ["a phone in portrait, two columns", 2, { width: 412, height: 915 }, 10],
    ["rows that end exactly at the bottom edge", 2, { width: 400, height: 800 }, 8],
    ["three columns", 3, { width: 360, height: 640 }, 18],
    ["landscape", 2, { width: 915, height: 412 }, 2],
    ["no layout yet", 2, { width: 0, height: 915 }, 0],
    ["no height", 2, { width: 412, height: 0 }, 0],
    ["no columns", 0, { width: 412, height: 915 }, 0],
  ])("%s", (_case, columns, size, expected) => {
    expect(firstScreenfulCount(columns, size)).toBe(expected);
  });
});
