// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { DomSlotWatcher } from "./dom-slot-watcher";

/**
 * Puts a slot inside a page element of its own, so a test can hide the page without touching the
 * slot. The rectangle is pinned because jsdom does no layout and would report zeros.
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
    const watcher = new DomSlotWatcher(window, false);
    // The slot ends at 857 + 50 = 907, which leaves 915 - 907 = 8 below it.
    expect(watcher.placement(slotAt(857))).toEqual({ onScreen: true, bottomMargin: 8 });
  });

  it.each([
    ["below the fold", 900],
    ["above the top", -10],
  ])("tells a slot %s as off screen", (_, top) => {
    window.innerHeight = 915;
    // A top of 900 puts the bottom at 950, past the viewport's 915; a top of -10 fails the check
    // that the slot starts at or below zero.
    expect(new DomSlotWatcher(window, false).placement(slotAt(top)).onScreen).toBe(false);
  });

  it("tells a slot in a covered (hidden) page, a collapsed slot and a detached one as off screen", () => {
    window.innerHeight = 915;
    const watcher = new DomSlotWatcher(window, false);
    const covered = slotAt(857);
    // Set on the parent only: the slot must be found hidden through inheritance.
    (covered.parentElement as HTMLElement).style.visibility = "hidden";
    expect(watcher.placement(covered).onScreen).toBe(false);
    expect(watcher.placement(slotAt(857, 0)).onScreen).toBe(false);
    const detached = slotAt(857);
    // The pinned rectangle still reports 320 by 50 after removal, so the size checks alone would
    // let a detached slot pass.
    detached.remove();
    expect(watcher.placement(detached).onScreen).toBe(false);
  });
});

describe("DomSlotWatcher.watch", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** Observers that the test fires by hand, and frames that run when the test says. */
  function harness() {
    // Gets one entry per stubbed observer constructed, so it stays empty until `watch` runs.
    const fire: Array<() => void> = [];
    const disconnected: string[] = [];
    const observer = (name: string) =>
      class {
        constructor(callback: () => void) {
          fire.push(() => callback());
        }
        observe(): void {}
        disconnect(): void {
          disconnected.push(name);
        }
      };
    // MutationObserver is not stubbed: style changes reach the watcher through jsdom's own.
    vi.stubGlobal("IntersectionObserver", observer("intersection"));
    vi.stubGlobal("ResizeObserver", observer("resize"));
    // Frames wait here under their id, so a cancelled frame disappears and can be told from one
    // that ran.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.set(++next, callback);
      return next;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => {
      frames.delete(id);
    });
    const runFrames = () => {
      // The due callbacks are copied and the map is emptied before they run, so a frame requested
      // by a callback waits for the next call.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    };
    return { fire, disconnected, frames, runFrames };
  }

  it("tells every kind of change once per frame, and nothing once stopped", async () => {
    const h = harness();
    const slot = slotAt(857);
    const changes = vi.fn();
    const stop = new DomSlotWatcher(window, false).watch(slot, changes);

    // The two observers, the resize and the scroll give four signals. The first requests a frame
    // and the other three find it pending, hence a single change.
    for (const fire of h.fire) fire();
    window.dispatchEvent(new Event("resize"));
    // This event does not bubble, so the window's listener sees it only because it is registered
    // for the capture phase, which is also how scrolling inside a nested element reaches it.
    document.dispatchEvent(new Event("scroll"));
    h.runFrames();
    expect(changes).toHaveBeenCalledTimes(1);

    // A covered page is hidden by a style change, which moves nothing.
    (slot.parentElement as HTMLElement).style.visibility = "hidden";
    // Mutation observers report in a microtask; without this wait no frame would have been
    // requested when the frames run.
    await Promise.resolve();
    h.runFrames();
    expect(changes).toHaveBeenCalledTimes(2);

    // Leaves a frame pending on purpose, so that `stop` has something to cancel.
    window.dispatchEvent(new Event("resize"));
    stop();
    expect(h.frames.size).toBe(0);
    expect(h.disconnected.sort()).toEqual(["intersection", "resize"]);
    // From here on each kind of source the test can still trigger by itself is tried again, and
    // the count must stay at two.
    window.dispatchEvent(new Event("scroll"));
    window.dispatchEvent(new Event("resize"));
    (slot.parentElement as HTMLElement).style.visibility = "visible";
    await Promise.resolve();
    h.runFrames();
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("takes the navigation bar's height out of the margin where the plugin adds it itself", () => {
    window.innerHeight = 915;
    // Taken before the spy is installed; looking it up inside the mock would make the mock call
    // itself.
    const styleOf = window.getComputedStyle.bind(window);
    vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
      const style = styleOf(element);
      // The watcher's probe of the safe area: jsdom knows no env(), so it is answered here.
      if ((element as HTMLElement).style.position === "fixed") {
        return { ...style, visibility: style.visibility, paddingBottom: "24px" } as CSSStyleDeclaration;
      }
      return style;
    });
    const slot = slotAt(817);
    // The slot ends at 867, so the plain margin is 915 - 867 = 48; with the inset of 24 taken out,
    // 24 remain.
    expect(new DomSlotWatcher(window, false).placement(slot).bottomMargin).toBe(48);
    expect(new DomSlotWatcher(window, true).placement(slot).bottomMargin).toBe(24);
  });
});
