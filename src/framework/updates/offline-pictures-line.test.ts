/*
 * Checks the sentence `offlinePicturesText` gives for six progress records, calling it directly
 * without rendering the line.
 */
import { describe, expect, it } from "vitest";
import { offlinePicturesText } from "./offline-pictures-line";

describe("offlinePicturesText", () => {
  // `waiting` gives null even with a total of 717: the state alone decides whether there is text,
  // and the counts only fill it in.
  it.each([
    [{ state: "none", kept: 0, total: 0 }, null],
    [{ state: "waiting", kept: 0, total: 717 }, null],
    [{ state: "fetching", kept: 312, total: 717 }, "Kept for use offline: 312 of 717 pictures"],
    [{ state: "paused", kept: 40, total: 717 }, "Kept for use offline: 40 of 717 pictures"],
    [{ state: "done", kept: 717, total: 717 }, "Kept for use offline: all 717 pictures"],
    [
      { state: "skipped", kept: 0, total: 717 },
      "Pictures are not kept for use offline while the browser saves data",
    ],
  ] as const)("%o reads %s", (progress, text) => {
    expect(offlinePicturesText(progress)).toBe(text);
  });
});
