/*
 * Drives the swipe tracker with plain numbers, without a page or real touches. Each case feeds a
 * start point and a list of moves to one tracker, then reads what every move showed, where the
 * drawer settles and whether the touch was given up. Time is made up too, so the speed of a path
 * depends only on the distance between its points.
 */
import { describe, expect, it } from "vitest";
import { type DrawerState, trackSwipe } from "./drawer-swipe";

const WIDTH = 300;

/** Moves the finger through `path` ([x, y] points, 16 ms apart) and lifts it. */
function swipe(from: DrawerState, side: 1 | -1, start: readonly [number, number], path: [number, number][]) {
  // A tracker holds the state of a single touch, so each call makes its own.
  const tracked = trackSwipe({ width: WIDTH, side, from, x: start[0], y: start[1] });
  const shown = path.map(([x, y], index) => tracked.move(x, y, 1000 + index * 16));
  return { shown, settles: tracked.end(), abandoned: tracked.abandoned };
}

/** A slow, even path from `x0` to `x1` at height 400: at 1 px per 16 ms no fling. */
function slow(x0: number, x1: number): [number, number][] {
  // The sign sets the direction, and the path leaves out x0 but includes x1. The two must differ
  // by a whole number, or the loop would step past its end.
  const step = Math.sign(x1 - x0);
  const path: [number, number][] = [];
  for (let x = x0 + step; x !== x1 + step; x += step) path.push([x, 400]);
  return path;
}

describe("a swipe on the drawer", () => {
  // The drag counts from the move that passes 3 px, not from the touch. From 2 to 170 the anchor
  // is 6, so 20 + 164 = 184 of 300 shows, 0.61 of the way and over the 0.52 needed; ending at 130
  // gives 144, or 0.48. In the swipe that first opens further, the anchor moves along to 200, so
  // coming back to 40 leaves 140 showing and closes; an anchor left at 104 would leave 236 and
  // keep it open.
  it.each([
    ["a slow swipe past half of the way opens", "closed", 1, [2, 400], slow(2, 170), "open"],
    ["a slow swipe short of half of the way falls back", "closed", 1, [2, 400], slow(2, 130), "closed"],
    [
      "a short fast flick opens",
      "closed",
      1,
      [2, 400],
      [
        [10, 400],
        [40, 400],
        [80, 400],
      ],
      "open",
    ],
    ["right to left, from the right edge", "closed", -1, [410, 400], slow(410, 240), "open"],
    [
      "right to left, a swipe towards the right edge leaves it closed",
      "closed",
      -1,
      [400, 400],
      slow(400, 411),
      "closed",
    ],
    ["a slow swipe back past half of the way closes", "open", 1, [250, 400], slow(250, 80), "closed"],
    ["a slow swipe back short of half of the way stays open", "open", 1, [250, 400], slow(250, 150), "open"],
    [
      "a fast flick back closes",
      "open",
      1,
      [250, 400],
      [
        [240, 400],
        [200, 400],
        [150, 400],
      ],
      "closed",
    ],
    [
      "a swipe that opens further first, then comes back past half, closes",
      "open",
      1,
      [100, 400],
      [...slow(100, 200), ...slow(200, 40)],
      "closed",
    ],
    [
      "a long swipe out flicked most of the way back falls back",
      "closed",
      1,
      [2, 400],
      [...slow(2, 250), [200, 400], [120, 400], [60, 400]],
      "closed",
    ],
  ] satisfies [string, DrawerState, 1 | -1, [number, number], [number, number][], DrawerState][])(
    "%s",
    (_case, from, side, start, path, settles) => {
      expect(swipe(from, side, start, path).settles).toBe(settles);
    },
  );

  it("peeks out from the edge, then follows the finger once it moves sideways, never past the drawer's width", () => {
    const { shown } = swipe(
      "closed",
      1,
      [2, 400],
      [
        [4, 401],
        [12, 400],
        [112, 400],
        [600, 400],
        [-200, 400],
      ],
    );
    // The first move, 2 px sideways, decides nothing. At 12 the anchor is set and the 20 px peek
    // still shows; 112 adds 100; 600 and -200 are held to the width and to 0.
    expect(shown).toEqual([null, 20, 120, WIDTH, 0]);
  });

  it("leaves a touch that moves up or down more than sideways alone, wherever it goes next", () => {
    const result = swipe(
      "closed",
      1,
      [2, 400],
      [
        [4, 410],
        [200, 410],
        [280, 410],
      ],
    );
    // The first move goes 10 px down and 2 across, which settles the matter: the later 200 and 280
    // are never measured.
    expect(result).toEqual({ shown: [null, null, null], settles: "closed", abandoned: true });
    expect(
      swipe(
        "open",
        1,
        [200, 400],
        [
          [201, 380],
          [20, 380],
        ],
      ).settles,
    ).toBe("open");
  });

  it("keeps the drawer where it was for a touch that never moved", () => {
    expect(swipe("closed", 1, [2, 400], []).settles).toBe("closed");
    // One pixel each way stays within the uncertainty, so the touch is neither a swipe nor
    // abandoned, and the drawer keeps its starting state.
    expect(swipe("open", 1, [200, 400], [[201, 401]]).settles).toBe("open");
  });
});
