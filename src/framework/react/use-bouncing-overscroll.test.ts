/*
 * Checks the damping of `rubberBand` for growing pulls both ways, and for a view without height.
 */
import { describe, expect, it } from "vitest";
import { rubberBand } from "./use-bouncing-overscroll";

describe("rubberBand", () => {
  it("follows the finger less and less, in the finger's direction, never past the view", () => {
    const viewport = 800;
    const pulls = [0, 10, 100, 400, 1600, 100_000];
    const moved = pulls.map((pull) => rubberBand(pull, viewport));
    expect(moved[0]).toBe(0);
    for (let i = 1; i < pulls.length; i++) {
      const pull = pulls[i] ?? 0;
      const shift = moved[i] ?? 0;
      expect(shift).toBeGreaterThan(moved[i - 1] ?? 0);
      // A pull of 100 gives about 51, one of 100,000 about 789: the finger bounds the first, the
      // view the second.
      expect(shift).toBeLessThan(Math.min(pull, viewport));
      expect(rubberBand(-pull, viewport)).toBeCloseTo(-shift);
    }
    expect(rubberBand(100, 0)).toBe(0);
  });
});
