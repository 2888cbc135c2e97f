/*
 * Covers the pager's pure rules: the double-tap cycle, the zoom limits and zoom state names of a
 * fitted picture, the visibility of the controls and the hero tags.
 */
import { describe, expect, it } from "vitest";
import {
  type ControlsEvent,
  heroTagOf,
  pictureFit,
  type ScaleState,
  scaleStateOf,
  showControlsAfter,
  twoScaleStateCycle,
  zoomLimits,
} from "./photo-pager-logic";

describe("twoScaleStateCycle", () => {
  it.each<[ScaleState, ScaleState]>([
    ["initial", "covering"],
    ["covering", "initial"],
    ["zoomedIn", "initial"],
    ["zoomedOut", "initial"],
    ["naturalSize", "initial"],
  ])("%s goes to %s", (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe("zoom of a 1080 x 2340 picture on a 412 x 915 screen", () => {
  // The width decides the fit: 412 / 1080 is about 0.381 and 915 / 2340 about 0.391, so covering
  // is about 1.025 times the fitted size. That is more than the 0.01 tolerance away from 1, so
  // "initial" and "covering" stay distinct.
  const fit = pictureFit({ width: 412, height: 915 }, { width: 1080, height: 2340 });

  it("covers at the height-filling scale and stops at twice that", () => {
    const { covering, maximum } = zoomLimits(fit);
    expect(covering).toBeCloseTo(915 / 2340 / (412 / 1080), 6);
    expect(maximum).toBeCloseTo(2 * covering, 6);
  });

  // Zooms count from the fitted picture, so 1080 / 412 undoes the fitting scale and shows one
  // picture pixel per viewport pixel.
  it.each<[number, ScaleState]>([
    [1, "initial"],
    [0.8, "zoomedOut"],
    [915 / 2340 / (412 / 1080), "covering"],
    [1080 / 412, "naturalSize"],
    [1.6, "zoomedIn"],
  ])("zoom %d is %s", (zoom, state) => {
    expect(scaleStateOf(zoom, fit)).toBe(state);
  });
});

describe("controls", () => {
  it.each<[boolean, ControlsEvent, boolean]>([
    [true, "tap", false],
    [false, "tap", true],
    [true, "zoomButton", false],
    [false, "zoomButton", false],
    [false, "zoomedOut", true],
    [true, "zoomedOut", true],
  ])("shown %s, %s: shown %s", (current, event, next) => {
    expect(showControlsAfter(current, event)).toBe(next);
  });
});

it("tags heroes with the decimal index", () => {
  expect([0, 7, 313].map(heroTagOf)).toEqual(["0", "7", "313"]);
});
