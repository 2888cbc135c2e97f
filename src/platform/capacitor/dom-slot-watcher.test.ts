// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { DomSlotWatcher } from "./dom-slot-watcher";

/**
 * jsdom does no layout, so the slot's rectangle is set by hand, 320 wide with the given top and
 * height. The surrounding page element gives a test something to hide.
 */
function slotAt(top: number, height = 50): HTMLElement {
  const page = document.createElement("div");
  const slot = document.createElement("div");
  page.append(slot);
  document.body.append(page);
  slot.getBoundingClientRect = () => new DOMRect(46, top, 320, height);
  return slot;
}

describe("DomSlotWatcher.placement", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it("measures the slot's distance from the bottom of the viewport", () => {
    window.innerHeight = 915;
    // The slot runs from 857 to 907 in a viewport 915 high, which leaves 8 below it. With the flag
    // false no inset is taken off.
    const watcher = new DomSlotWatcher(window, false);
    expect(watcher.placement(slotAt(857))).toEqual({ onScreen: true, bottomMargin: 8 });
  });

  // A partly visible slot counts as off screen: one at 900 ends at 950, beyond the viewport, and
  // one at -10 starts above it.
  it.each([
    ["below the fold", 900],
    ["above the top", -10],
  ])("tells a slot %s as off screen", (_, top) => {
    window.innerHeight = 915;
    expect(new DomSlotWatcher(window, false).placement(slotAt(top)).onScreen).toBe(false);
  });

  // All three start at 857, where a normal slot is on screen, so each result rests on another
  // check: inherited visibility, a height above zero, or being connected to the document.
  it("tells a slot in a covered (hidden) page, a collapsed slot and a detached one as off screen", () => {
    window.innerHeight = 915;
    const watcher = new DomSlotWatcher(window, false);
    const covered = slotAt(857);
    (covered.parentElement as HTMLElement).style.visibility = "hidden";
    expect(watcher.placement(covered).onScreen).toBe(false);
    expect(watcher.placement(slotAt(857, 0)).onScreen).toBe(false);
    const detached = slotAt(857);
    detached.remove();
    expect(watcher.placement(detached).onScreen).toBe(false);
  });
});
