/*
 * Feeds `PaginationTrigger` short sequences of scroll readings and counts how often its callback
 * runs. The callback is expected only for a reading that lands exactly on the end with a larger
 * offset than the reading before it.
 */
import { describe, expect, it } from "vitest";
import { PaginationTrigger, type ScrollReading } from "./pagination-trigger";

const END = 1000;

describe("PaginationTrigger", () => {
  // The number is the expected count of calls over the whole sequence. In the last row the step
  // from 990 to 1000 fires once; the repeated 1000 is not greater than the previous offset, so it
  // adds nothing.
  it.each<[string, readonly ScrollReading[], number]>([
    [
      "scrolling onto the exact end",
      [
        { offset: 990, maxScrollExtent: END },
        { offset: END, maxScrollExtent: END },
      ],
      1,
    ],
    [
      "stopping short of the end",
      [
        { offset: 900, maxScrollExtent: END },
        { offset: 999, maxScrollExtent: END },
      ],
      0,
    ],
    [
      "overscrolling past the end (out of range)",
      [
        { offset: 990, maxScrollExtent: END },
        { offset: 1012, maxScrollExtent: END },
      ],
      0,
    ],
    [
      "moving back toward the start while at the end",
      [
        { offset: 1012, maxScrollExtent: END },
        { offset: END, maxScrollExtent: END },
      ],
      0,
    ],
    ["a first reading at the end, with no direction yet", [{ offset: END, maxScrollExtent: END }], 0],
    [
      "a reading that stays at the end (the grid drawn again) after reaching it",
      [
        { offset: 990, maxScrollExtent: END },
        { offset: END, maxScrollExtent: END },
        { offset: END, maxScrollExtent: END },
      ],
      1,
    ],
  ])("%s", (_name, readings, expected) => {
    let triggered = 0;
    // Each case needs its own trigger, because an offset remembered from another case would give
    // the first reading a direction.
    const trigger = new PaginationTrigger(() => triggered++);
    for (const reading of readings) trigger.onScroll(reading);
    expect(triggered).toBe(expected);
  });
});
