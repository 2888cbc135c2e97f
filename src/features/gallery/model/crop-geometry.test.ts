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
    expect(screenAspectRatio(size)).toBe(ratio);
  });
});

describe("naturalCropRect", () => {
  it("scales a frame on the displayed picture up to the picture's own pixels", () => {
    const displayed = { width: 412, height: 892.6 };
    const natural = { width: 1080, height: 2340 };
    const frame = { x: 0, y: 0, width: 402, height: 892.6 };
    expect(naturalCropRect(frame, displayed, natural)).toEqual({ x: 0, y: 0, width: 1054, height: 2340 });
  });

  it("keeps the frame inside the picture and at least one pixel large", () => {
    const box = { width: 100, height: 100 };
    const natural = { width: 1080, height: 2340 };
    expect(naturalCropRect({ x: 99.99, y: -1, width: 5, height: 200 }, box, natural)).toEqual({
      x: 1079,
      y: 0,
      width: 1,
      height: 2340,
    });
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
    const result = fitAspect(rect, aspect);
    expect(result).toEqual(fitted);
    expect(Math.abs(result.width / aspect - result.height)).toBeLessThanOrEqual(1);
  });

  it.each([Number.POSITIVE_INFINITY, 0, Number.NaN])("leaves the frame alone for a ratio of %s", (ratio) => {
    const rect = { x: 1, y: 2, width: 3, height: 4 };
    expect(fitAspect(rect, ratio)).toBe(rect);
  });
});
