/*
 * Plays scripted finger steps into a `TapRecognizer` and compares the taps it reports, in order,
 * with the expected list. No timer runs: time is just the `t` of a step, and the end of the
 * double-tap wait is a step of its own that calls `settle`. A double tap is therefore listed at
 * the release that completes it, a single tap not before a "wait" step.
 */
import { describe, expect, it } from "vitest";
import { TapRecognizer } from "./tap-recognizer";

/** A finger (pointer id) down or up at x, y at time t; "cancel" when the browser takes it; "wait" when the double-tap wait ends. */
type Step =
  | readonly ["down" | "up", pointerId: number, x: number, y: number, t: number]
  | readonly ["cancel", pointerId: number]
  | readonly ["wait"];

/** One quick press and release of finger 1 at x, y, starting at t. */
const tap = (x: number, y: number, t: number): Step[] => [
  ["down", 1, x, y, t],
  ["up", 1, x, y, t + 60],
];

/** Feeds the steps to a recogniser as its owner would, and lists the taps it reports. */
function recognised(steps: readonly Step[]): string[] {
  const recognizer = new TapRecognizer();
  const reported: string[] = [];
  for (const step of steps) {
    if (step[0] === "wait") {
      // `settle` clears the pending tap as it answers, so one tap cannot be listed at two waits.
      if (recognizer.settle()) reported.push("tap");
    } else if (step[0] === "cancel") {
      recognizer.cancel(step[1]);
    } else {
      const [kind, pointerId, x, y, t] = step;
      const sample = { pointerId, x, y, t };
      // A "pendingTap" answer is left out on purpose: it counts once a later wait settles it.
      if (kind === "down") recognizer.press(sample);
      else if (recognizer.release(sample) === "doubleTap") reported.push("doubleTap");
    }
  }
  return reported;
}

describe("the tap recogniser", () => {
  // Under the default limits a move of 6 and 8 px is exactly 10 px and still a tap, while a press
  // of 301 ms is over the 300 allowed. Taps at (100, 100) and (120, 110) lie about 22 px apart,
  // under 40, and are released 200 ms apart, so they pair; 50 px apart they do not. A third tap
  // released 130 ms after a double tap stays single because the pair cleared the remembered tap.
  it.each<[string, Step[], string[]]>([
    ["a quick press is a single tap once the wait is over", [...tap(100, 100, 0), ["wait"]], ["tap"]],
    [
      "a press that moves a little is still a tap",
      [["down", 1, 100, 100, 0], ["up", 1, 106, 108, 80], ["wait"]],
      ["tap"],
    ],
    ["a single tap waits for the end of the wait", tap(100, 100, 0), []],
    [
      "two quick taps close together are a double tap",
      [...tap(100, 100, 0), ...tap(120, 110, 200), ["wait"]],
      ["doubleTap"],
    ],
    [
      "a third tap after a double tap starts a new tap",
      [...tap(100, 100, 0), ...tap(100, 100, 150), ...tap(100, 100, 280), ["wait"]],
      ["doubleTap", "tap"],
    ],
    ["a drag is no tap", [["down", 1, 100, 100, 0], ["up", 1, 100, 160, 100], ["wait"]], []],
    ["a slow press is no tap", [["down", 1, 100, 100, 0], ["up", 1, 100, 100, 301], ["wait"]], []],
    [
      "a second tap too late is a second single tap",
      [...tap(100, 100, 0), ["wait"], ...tap(100, 100, 400), ["wait"]],
      ["tap", "tap"],
    ],
    [
      "a second tap too far is no double tap, and the wait starts again from it",
      [...tap(100, 100, 0), ...tap(150, 100, 150), ["wait"]],
      ["tap"],
    ],
    [
      "a pinch is no tap, whichever finger lifts first",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 200, 200, 20],
        ["up", 2, 200, 200, 80],
        ["up", 1, 100, 100, 90],
        ["wait"],
      ],
      [],
    ],
    [
      "after a pinch a new press is a tap again",
      [
        ["down", 1, 0, 0, 0],
        ["down", 2, 50, 50, 10],
        ["up", 1, 0, 0, 50],
        ["up", 2, 50, 50, 60],
        ...tap(100, 100, 100),
        ["wait"],
      ],
      ["tap"],
    ],
    [
      "a press the browser took over is no tap",
      [["down", 1, 100, 100, 0], ["cancel", 1], ["up", 1, 100, 100, 60], ["wait"]],
      [],
    ],
    [
      "a release of a press never seen (it began on a control) is no tap",
      [["up", 1, 100, 100, 60], ["wait"]],
      [],
    ],
  ])("%s", (_, steps, expected) => {
    expect(recognised(steps)).toEqual(expected);
  });
});
