// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SCREEN_ID } from "../../platform/web/static-first-screen";
import {
  carryOutFirstTap,
  carryOutFirstTapOnceDrawn,
  FIRST_TAP_ATTRIBUTE,
  firstTapScript,
  takeFirstTap,
} from "./first-tap";

/**
 * Menu is named by its `aria-label`, the cards by their text. No label occurs twice, so each
 * control has rank 0.
 */
const CARDS = '<button aria-label="Menu"></button><button>Aesthetic</button><button>Nature</button>';

/** The page as built: the static screen in the mount point, the script run; each card 100 px tall. */
function pageWithStaticScreen(): void {
  // `root`, the screen's parent, counts as behind the screen; `over` counts as something drawn on
  // top of it.
  document.body.innerHTML = `<div id="root"><div id="${SCREEN_ID}" inert>${CARDS}</div></div><div id="over"></div>`;
  // jsdom does no layout and would report empty boxes. Here Menu covers y from 0 to 100, Aesthetic
  // 100 to 200 and Nature 200 to 300.
  document.querySelectorAll(`#${SCREEN_ID} button`).forEach((button, index) => {
    button.getBoundingClientRect = () => new DOMRect(0, index * 100, 400, 100);
  });
  // Run from its text, as the page gets it: a function in it that relied on something from its
  // module would fail here.
  new Function(firstTapScript())();
}

/** A click at `y` whose hit target is `target` (the page behind the inert screen, or what is over it). */
function clickAt(y: number, target: Element = document.body): void {
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: 200, clientY: y }));
}

afterEach(() => {
  // A tap left on the document element would keep the next test's tap from being stored.
  document.documentElement.removeAttribute(FIRST_TAP_ATTRIBUTE);
  document.body.innerHTML = "";
});

describe("a tap on the static first screen", () => {
  it("is remembered by the control under it, the first tap only", () => {
    pageWithStaticScreen();
    // 150 lies in Aesthetic's box and 250 in Nature's; the second click finds the attribute
    // already set and is dropped.
    clickAt(150);
    clickAt(250);
    expect(takeFirstTap(document)).toEqual({ label: "Aesthetic", rank: 0 });
    expect(takeFirstTap(document)).toBeNull();
  });

  // Each case stops at a different check: the target is not behind the screen, 450 is below the
  // last box's end at 300, or the screen is no longer found.
  it.each([
    ["on something drawn over the screen", () => clickAt(150, document.getElementById("over") as Element)],
    ["beside every control", () => clickAt(450)],
    [
      "after the app's tree has replaced the screen",
      () => {
        document.getElementById(SCREEN_ID)?.remove();
        clickAt(150);
      },
    ],
  ])("is not remembered %s", (_case, tap) => {
    pageWithStaticScreen();
    tap();
    expect(takeFirstTap(document)).toBeNull();
  });

  it("is carried out on the control of the app's screen with the same key, and only there", () => {
    document.body.innerHTML = `<div id="app">${CARDS}<button>Nature</button></div>`;
    const app = document.getElementById("app") as HTMLElement;
    const tapped = vi.fn();
    app.addEventListener("click", (event) => tapped(event.target));
    // The added Nature is the fourth button, index 3, and has rank 1 because one with the same
    // label precedes it.
    expect(carryOutFirstTap({ label: "Nature", rank: 1 }, app)).toBe(true);
    expect(tapped.mock.calls).toEqual([[app.querySelectorAll("button")[3]]]);
    expect(carryOutFirstTap({ label: "Gone", rank: 0 }, app)).toBe(false);
  });

  it("is carried out on the screen on top, whose controls rank as on its static screen, not on one it covers", () => {
    // A deep address: its static screen draws the gallery alone; the app keeps the dashboard under it.
    document.body.innerHTML = `<div id="app"><div inert>${CARDS}</div><div>${CARDS}</div></div>`;
    const app = document.getElementById("app") as HTMLElement;
    const tapped = vi.fn();
    app.addEventListener("click", (event) => tapped(event.target));
    // The first three of the six buttons lie in an inert part and are not counted, so the Menu at
    // index 3 has rank 0 and none has rank 1.
    expect(carryOutFirstTap({ label: "Menu", rank: 0 }, app)).toBe(true);
    expect(tapped.mock.calls).toEqual([[app.querySelectorAll("button")[3]]]);
    expect(carryOutFirstTap({ label: "Menu", rank: 1 }, app)).toBe(false);
  });

  it.each([
    ["draws it in a later commit", () => undefined, 1],
    ["draws it after the user has touched the screen", (root: HTMLElement) => touch(root), 0],
  ])("waits for the control while the app %s", async (_case, before, taps) => {
    document.body.innerHTML = '<div id="app"><button aria-label="Menu"></button></div>';
    const app = document.getElementById("app") as HTMLElement;
    const tapped = vi.fn();
    app.addEventListener("click", tapped);
    // Back is not drawn yet, so the immediate try fails and the wait begins. The limit is far
    // longer than the test, so the timer does not decide the outcome.
    carryOutFirstTapOnceDrawn({ label: "Back", rank: 0 }, app, 60_000);
    before(app);
    app.insertAdjacentHTML("beforeend", '<div><button aria-label="Back"></button></div>');
    // The mutation observer reports in a microtask, which runs before this timeout, so by then the
    // tap has been carried out or given up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tapped).toHaveBeenCalledTimes(taps);
  });
});

/** A finger's press on the page. */
function touch(root: HTMLElement): void {
  root.dispatchEvent(new Event("pointerdown", { bubbles: true }));
}
