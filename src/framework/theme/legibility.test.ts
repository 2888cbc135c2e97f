/*
 * Tests the contrast arithmetic and the two remedies built on it: shading a colour until it stands
 * out, and putting a shadow under light text.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, legibleShadeOf, textShadowOn } from "./legibility";

/**
 * Hue in degrees: for 0xffa5d6a7 green leads, (167 - 165) / 49 + 2 = 2.04, so about 122. A grey
 * has a delta of 0 and gives NaN.
 */
const hueOf = (argb: number) => {
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff) as [number, number, number];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const hue = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return hue * 60;
};

describe("contrast", () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xffffffff, 1],
    // The dashboard's app bar and the pale green icons on the pink background.
    [0xffffffff, 0xffd6a0f4, 2.06],
    [0xffa5d6a7, 0xfffdeef3, 1.46],
  ])("of %s on %s is %s:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["pale green on pink", 0xffa5d6a7, 0xfffdeef3],
    ["pale green on white", 0xffa5d6a7, 0xffffffff],
    ["dark blue on near black", 0xff1a237e, 0xff121212],
  ])("shades %s to 3:1 in the same hue, no further than it must", (_, colour, ground) => {
    const shade = legibleShadeOf(colour, ground);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(3);
    // Lightness moves one point a step, so stopping at the first passing shade overshoots 3 only
    // slightly.
    expect(contrastRatio(shade, ground)).toBeLessThan(3.3);
    // Rounding channels to whole bytes can shift the hue a little, hence the tolerance.
    expect(Math.abs(hueOf(shade) - hueOf(colour))).toBeLessThan(3);
    expect(shade >>> 24).toBe(0xff);
  });

  it("keeps a colour that stands out already", () => {
    expect(legibleShadeOf(0xff1b5e20, 0xfffdeef3)).toBe(0xff1b5e20);
  });

  it("shades light text on a light ground only", () => {
    expect(textShadowOn(0xffffffff, 0xffd6a0f4)).toMatch(/rgba\(0, 0, 0/);
    // White reaches 3:1 on this ground, so it needs no shadow; in the next case the text itself
    // isn't light.
    expect(textShadowOn(0xffffffff, 0xff7b6fb0)).toBeUndefined();
    expect(textShadowOn(0xff1d1b20, 0xfffdeef3)).toBeUndefined();
  });
});
