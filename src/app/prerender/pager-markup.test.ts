// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { SCREEN_ID } from "../../platform/web/static-first-screen";
import { appDescription } from "../description/app-description";
import { choosePagerScript, drawPagerScript, type PagerPicture, pagerTemplateMarkup } from "./pager-markup";

/**
 * Each entry holds the id an address names, the picture's address and its title. The second title
 * has quotes and angle brackets, which must survive being written into a script.
 */
const PICTURES: PagerPicture[] = [
  ["file_1", "/g/file_1.jpg", "Sun (2)"],
  ["file_2", "/g/file_2.jpg", 'A "quoted" <title>'],
];

/** A gallery's page as built, at an address with `search`, its scripts run where the page runs them. */
function galleryPage(search: string): void {
  history.replaceState(null, "", `/gallery${search}`);
  // The order follows the page: `pageFor` puts the choosing script at the head's start, before
  // there is a body, and the drawing script after the screen and the template it works on.
  new Function(choosePagerScript(PICTURES))();
  document.body.innerHTML = `<div id="root"><div id="${SCREEN_ID}" inert><p>grid</p></div>${pagerTemplateMarkup(appDescription, "<aside>banner</aside>")}</div>`;
  new Function(drawPagerScript(SCREEN_ID))();
}

afterEach(() => {
  // A preload link left over from one test would fail the later ones that expect no link.
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  document.documentElement.removeAttribute("data-static-pager");
});

describe("a gallery's page at a pager's address", () => {
  it("draws the pager over the named picture instead of the grid, and asks for that picture first", () => {
    galleryPage("?photo=file_2");
    const screen = document.getElementById(SCREEN_ID);
    expect(screen?.textContent).not.toContain("grid");
    expect(screen?.querySelector("img")?.getAttribute("src")).toBe("/g/file_2.jpg");
    // Finding the raw title as text content shows it was inserted as text, not parsed as markup.
    expect(screen?.querySelector("h1")?.textContent).toBe('A "quoted" <title>');
    expect(screen?.querySelector("button")?.getAttribute("aria-label")).toBe("Back");
    expect(screen?.querySelector("aside")?.textContent).toBe("banner");
    const preload = document.head.querySelector('link[rel="preload"]');
    expect([preload?.getAttribute("href"), preload?.getAttribute("fetchpriority")]).toEqual([
      "/g/file_2.jpg",
      "high",
    ]);
    expect(document.documentElement.hasAttribute("data-static-pager")).toBe(false);
  });

  // The last search decodes to `Sun (2)`, the first picture's title, so it shows that a title is
  // not accepted in place of an id.
  it.each([
    ["names no picture", ""],
    ["names a picture the gallery does not have", "?photo=file_9"],
    ["names one by something else than its id", "?photo=Sun%20(2)"],
  ])("draws the grid where the address %s", (_case, search) => {
    galleryPage(search);
    expect(document.getElementById(SCREEN_ID)?.textContent).toBe("grid");
    expect(document.head.querySelector("link")).toBeNull();
  });
});
