/*
 * Checks the crop arithmetic as a pipeline of pure functions: a screen's proportions, a frame
 * scaled from the displayed picture to natural pixels, then that rectangle trimmed to the
 * proportions. Expected rectangles are whole pixels worked out by hand, so a change in rounding or
 * in the order of clamping shows up as a shift of one pixel. The edge cases cover zero sizes,
 * frames reaching outside the picture and ratios that cannot be used.
 */
import { describe, expect, it } from "vitest";
import { fitAspect, naturalCropRect, screenAspectRatio } from "./crop-geometry";

describe("screenAspectRatio", () => {
  it.each([
    [{ width: 1080, height: 2340 }, 1080 / 2340],
    [{ width: 412, height: 915 }, 412 / 915],
    [{ width: 412, height: 0 }, Number.POSITIVE_INFINITY],
    [{ width: -412, height: 0 }, Number.NEGATIVE_INFINITY],
    [{ width: 0, height: 0 }, 0],
  ])("%o gives %d", (size, ratio) => {
    // `toBe` compares by `Object.is`, so the sign of an infinity counts and 0 / 0 must come out as
    // 0, not NaN.
    expect(screenAspectRatio(size)).toBe(ratio);
  });
});

describe("naturalCropRect", () => {
  it("scales a frame on the displayed picture up to the picture's own pixels", () => {
    const displayed = { width: 412, height: 892.6 };
    const natural = { width: 1080, height: 2340 };
    const frame = { x: 0, y: 0, width: 402, height: 892.6 };
    // The scale is 1080 / 412, about 2.621, so a width of 402 becomes 1053.8 and rounds to 1054.
    expect(naturalCropRect(frame, displayed, natural)).toEqual({ x: 0, y: 0, width: 1054, height: 2340 });
  });

  it("scales each axis by its own factor", () => {
    const frame = { x: 40, y: 100, width: 200, height: 400 };
    // Across, 1000 / 400 is 2.5; down, 2400 / 800 is 3. Swapping the two factors would change all
    // four numbers.
    expect(naturalCropRect(frame, { width: 400, height: 800 }, { width: 1000, height: 2400 })).toEqual({
      x: 100,
      y: 300,
      width: 500,
      height: 1200,
    });
  });

  it.each([
    [
      "past the right edge",
      { x: 99.99, y: -1, width: 5, height: 200 },
      { x: 1079, y: 0, width: 1, height: 2340 },
    ],
    [
      "past the bottom edge",
      { x: -1, y: 99.99, width: 200, height: 5 },
      { x: 0, y: 2339, width: 1080, height: 1 },
    ],
    [
      "hanging below the picture",
      { x: 0, y: 50, width: 100, height: 100 },
      { x: 0, y: 1170, width: 1080, height: 1170 },
    ],
  ])("keeps a frame %s inside the picture and at least one pixel large", (_case, frame, rect) => {
    // The scales are 10.8 and 23.4. An x of 99.99 rounds to 1080 and is pulled back to 1079, which
    // leaves room for a width of just 1. The position must be clamped first, because the size
    // limit is what remains after it.
    expect(naturalCropRect(frame, { width: 100, height: 100 }, { width: 1080, height: 2340 })).toEqual(rect);
  });
});

describe("fitAspect", () => {
  const aspect = 412 / 915;

  it.each([
    [
      "too tall by two pixels",
      { x: 10, y: 20, width: 629, height: 1399 },
      { x: 10, y: 21, width: 629, height: 1397 },
    ],
    [
      "too wide by two pixels",
      { x: 10, y: 0, width: 1056, height: 2340 },
      { x: 11, y: 0, width: 1054, height: 2340 },
    ],
    ["already right", { x: 0, y: 0, width: 1054, height: 2341 }, { x: 0, y: 0, width: 1054, height: 2341 }],
  ])("trims a frame %s to the screen's proportions within a pixel", (_case, rect, fitted) => {
    // With a ratio of about 0.4503, a width of 629 wants a height of 1397, so 1399 loses two rows
    // and y moves by one. A width of 1056 wants 2345, more than the 2340 there is, so the width
    // shrinks to 1054 instead.
    const result = fitAspect(rect, aspect);
    expect(result).toEqual(fitted);
    expect(Math.abs(result.width / aspect - result.height)).toBeLessThanOrEqual(1);
  });

  it.each([Number.POSITIVE_INFINITY, 0, Number.NaN])("leaves the frame alone for a ratio of %s", (ratio) => {
    const rect = { x: 1, y: 2, width: 3, height: 4 };
    // `toBe` asks for the very same object: an unusable ratio returns before any division or copy.
    expect(fitAspect(rect, ratio)).toBe(rect);
  });
});
