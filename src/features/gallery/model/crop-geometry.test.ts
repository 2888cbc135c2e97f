import { describe, expect, it } from "vitest";
import { naturalCropRect, screenAspectRatio } from "./crop-geometry";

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
