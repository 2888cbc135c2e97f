// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SCREEN_ID } from "../../platform/web/static-first-screen";
import { carryOutFirstTap, FIRST_TAP_ATTRIBUTE, firstTapScript, takeFirstTap } from "./first-tap";

/**
 * The first control is named by its `aria-label`, the others by their text, which covers both
 * sources of a key's label.
 */
const CARDS = '<button aria-label="Menu"></button><button>Aesthetic</button><button>Nature</button>';

/** The page as built: the static screen in the mount point, the script run; each card 100 px tall. */
function pageWithStaticScreen(): void {
  document.body.innerHTML = `<div id="root"><div id="${SCREEN_ID}" inert>${CARDS}</div></div><div id="over"></div>`;
  document.querySelectorAll(`#${SCREEN_ID} button`).forEach((button, index) => {
    // jsdom does no layout and would report empty boxes that no click can hit. With these, Menu
    // covers y from 0 up to 100, Aesthetic 100 to 200 and Nature 200 to 300.
    button.getBoundingClientRect = () => new DOMRect(0, index * 100, 400, 100);
  });
  new Function(firstTapScript())();
}

/** A click at `y` whose hit target is `target` (the page behind the inert screen, or what is over it). */
function clickAt(y: number, target: Element = document.body): void {
  // Dispatching does no hit testing, so the caller names the target; the body is the default
  // because a browser passes over inert content.
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: 200, clientY: y }));
}

afterEach(() => {
  document.documentElement.removeAttribute(FIRST_TAP_ATTRIBUTE);
  document.body.innerHTML = "";
});

describe("a tap on the static first screen", () => {
  it("is remembered by the control under it, the first tap only", () => {
    pageWithStaticScreen();
    clickAt(150);
    // This would hit Nature, but the attribute is already set, so the first key stays.
    clickAt(250);
    expect(takeFirstTap(document)).toEqual({ label: "Aesthetic", rank: 0 });
    // The first take removed the attribute, leaving nothing to carry out again.
    expect(takeFirstTap(document)).toBeNull();
  });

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
    // The page is built before the tap runs, as the cases look up their elements only when called.
    pageWithStaticScreen();
    tap();
    expect(takeFirstTap(document)).toBeNull();
  });

  it("is carried out on the control of the app's screen with the same key, and only there", () => {
    // The extra button makes two with the label "Nature", ranks 0 and 1; rank 1 is the fourth
    // button, index 3.
    document.body.innerHTML = `<div id="app">${CARDS}<button>Nature</button></div>`;
    const app = document.getElementById("app") as HTMLElement;
    const tapped = vi.fn();
    // Listening on the container records which button was clicked through the event's target.
    app.addEventListener("click", (event) => tapped(event.target));
    expect(carryOutFirstTap({ label: "Nature", rank: 1 }, app)).toBe(true);
    expect(tapped.mock.calls).toEqual([[app.querySelectorAll("button")[3]]]);
    expect(carryOutFirstTap({ label: "Gone", rank: 0 }, app)).toBe(false);
  });
});
