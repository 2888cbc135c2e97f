// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHOWN_ATTRIBUTE } from "../../platform/web/static-first-screen";
import { appStartScript, startAppModules } from "./app-start";

const MODULES = { entry: "/assets/index-a.js", imports: ["/assets/react-b.js", "/assets/model-c.js"] };

/** A browser's paint timing: `paint(name)` reports a paint to every observer still observing. */
function paintTiming(supported = true): { paint: (name: string) => void } {
  // Holds one callback per observing instance; `observe` adds it and `disconnect` deletes it, so a
  // paint after disconnecting reaches nobody.
  const observers = new Set<(names: string[]) => void>();
  class FakeObserver {
    /**
     * `startAppModules` reads this list to choose between waiting and starting at once; without
     * "paint" in it no observer is ever constructed.
     */
    static readonly supportedEntryTypes = supported ? ["paint", "longtask"] : ["longtask"];
    readonly #deliver: (names: string[]) => void;
    constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
      // Offers `getEntriesByName` alone, the one list method the code under test calls. For a
      // "first-paint" report, asking for "first-contentful-paint" gives an empty array, so nothing
      // starts.
      this.#deliver = (names) =>
        callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) });
    }
    observe(): void {
      observers.add(this.#deliver);
    }
    disconnect(): void {
      observers.delete(this.#deliver);
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    paint: (name) => {
      // Walks a copy, because a callback that starts the app disconnects its observer and so
      // deletes from the set during the loop.
      for (const deliver of [...observers]) deliver([name]);
    },
  };
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on `document` hides jsdom's inherited getter; it must be configurable, or the
  // next call could not redefine it.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

function start(load: (url: string) => Promise<unknown>, { shown = true } = {}): void {
  // Has to be set before the call below, which reads the attribute once and does not look again.
  if (shown) document.documentElement.setAttribute(SHOWN_ATTRIBUTE, "");
  startAppModules(document, SHOWN_ATTRIBUTE, MODULES, load);
}

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"));

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
  document.head.innerHTML = "";
  // Unstubbing globals does not undo a redefined property, so visibility is put back by hand; left
  // "hidden", it would make later tests start at once.
  setVisibility("visible");
});

describe("the page's start of the app", () => {
  it("waits for the static first screen's first contentful paint, then loads the entry once, its imports beside it", () => {
    const { paint } = paintTiming();
    const load = vi.fn(() => Promise.resolve());
    start(load);
    paint("first-paint");
    expect(load).not.toHaveBeenCalled();
    expect(preloads()).toEqual([]);
    paint("first-contentful-paint");
    // The second report shows that starting happens once: the observer has disconnected by then.
    paint("first-contentful-paint");
    expect(load.mock.calls).toEqual([[MODULES.entry]]);
    expect(preloads()).toEqual(MODULES.imports);
  });

  it.each([
    ["when the page does not show its static first screen", { shown: false }, () => paintTiming()],
    ["when the browser does not report paints", { shown: true }, () => paintTiming(false)],
    [
      "when the page is not visible",
      { shown: true },
      () => {
        setVisibility("hidden");
        return paintTiming();
      },
    ],
  ])("starts at once %s", (_case, page, browser) => {
    browser();
    const load = vi.fn(() => Promise.resolve());
    start(load, page);
    expect(load.mock.calls).toEqual([[MODULES.entry]]);
  });

  it("starts when the page goes to the background before its first paint, and not again at the paint", () => {
    const { paint } = paintTiming();
    const load = vi.fn(() => Promise.resolve());
    start(load);
    setVisibility("hidden");
    // Redefining the property fires no event, so the listener only runs when one is dispatched
    // here.
    document.dispatchEvent(new Event("visibilitychange"));
    paint("first-contentful-paint");
    expect(load.mock.calls).toEqual([[MODULES.entry]]);
    expect(preloads()).toEqual(MODULES.imports);
  });

  it("is written out whole: the page's script runs on its own", () => {
    paintTiming(false);
    const load = vi.fn(() => Promise.resolve());
    // The dynamic import is swapped for the `load` parameter, so no real module is fetched. Should
    // the script's wording of that function change, nothing is replaced and the expectation below
    // fails.
    const script = appStartScript(MODULES).replace("function(url){return import(url)}", "load");
    // A function built from text sees globals and its own parameter but not this module's scope,
    // so a leftover reference to an import would throw.
    new Function("load", script)(load);
    expect(load.mock.calls).toEqual([[MODULES.entry]]);
  });
});
