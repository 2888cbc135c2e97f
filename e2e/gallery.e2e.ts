/*
 * Walks through one gallery as a user would, then tests its pull to refresh. The first test opens
 * a scrolled grid's picture, pages, hides the controls, zooms, and returns to the same scroll
 * offset, so each step relies on the state the one before it left. The second sends raw touch
 * events over a DevTools session and also counts the listeners that can block scrolling, because
 * what it checks is partly invisible on screen.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

/** The zoom factor of the picture on screen, from its wrapper's transform. */
function currentZoom(app: App): Promise<number> {
  return app.page.evaluate(() => {
    const wrapper = document.querySelector(".yarl__slide_current .yarl__slide_wrapper");
    // In the matrix `a` is the horizontal scale, 1 when not zoomed. NaN fails both the "greater
    // than 1" and the "close to 1" comparison, so a missing slide keeps the polls waiting instead
    // of passing.
    return wrapper ? new DOMMatrix(getComputedStyle(wrapper).transform).a : Number.NaN;
  });
}

describe("a gallery", () => {
  it("opens from its card, pages through its pictures and returns to the same place", async () => {
    const app = await openDashboard();
    const { page } = app;
    await app.openGallery("Aesthetic");
    const eighth = app.tile(7);
    const title = await eighth.getAttribute("aria-label");

    // The listener is added before `scrollTop` is set, and the promise holds the test until the
    // grid has really scrolled.
    await app.grid().evaluate(
      (element) =>
        new Promise((scrolled) => {
          element.addEventListener("scroll", scrolled, { once: true });
          element.scrollTop = 240;
        }),
    );
    await app.frames();
    const offset = await app.grid().evaluate((element) => element.scrollTop);
    const titles = await app.tileTitles();
    expect(await app.openPicture(7)).toBe(title);
    expect(await page.getByRole("button", { name: "SET AS WALLPAPER" }).isVisible()).toBe(true);

    const next = await app.swipe("next");
    // Tile 7 was opened, counting from 0, so one swipe forward must land on the title at index 8.
    expect(next).toBe(titles[8]);

    await app.touch.tap(206, 450);
    await expect.poll(() => page.getByRole("heading", { name: next }).count()).toBe(0);
    const background = await page
      .getByTestId("photo-pager")
      .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
    expect(background).toBe("rgb(0, 0, 0)");

    await app.touch.doubleTap(206, 450);
    await expect.poll(() => currentZoom(app)).toBeGreaterThan(1);
    await app.touch.doubleTap(206, 450);
    await expect.poll(async () => Math.abs((await currentZoom(app)) - 1)).toBeLessThan(0.001);

    // A second single tap undoes the first one's bare black view before the app bar is needed
    // again.
    await app.touch.tap(206, 450);
    await page.getByRole("button", { name: "Back" }).click();
    await eighth.waitFor();
    await expect.poll(() => app.grid().evaluate((element) => element.scrollTop)).toBe(offset);
    expect(app.errors).toEqual([]);
  });
});

describe("pull to refresh", () => {
  it("refreshes from a pull at the top, and holds touch scrolling back only while a pull can start", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await app.openGallery("Aesthetic");
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: ReadonlyArray<[number, number]>) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
    /** The pull area's touchmove listeners that may prevent scrolling. */
    const blockingMoves = async () => {
      // The result is a handle to the element, which the listener query below needs.
      // `offsetParent` is null for a grid that isn't displayed, so hidden galleries are passed
      // over.
      const { result } = await cdp.send("Runtime.evaluate", {
        expression: `[...document.querySelectorAll("[data-gallery-scroller]")].find((e) => e.offsetParent)?.parentElement`,
      });
      if (!result.objectId) throw new Error("no visible grid");
      const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId });
      // A passive listener can't call `preventDefault`, so it never holds scrolling back and isn't
      // counted.
      return listeners.filter((listener) => listener.type === "touchmove" && !listener.passive).length;
    };
    const indicator = page.getByRole("progressbar", { name: "Refreshing" });

    await expect.poll(blockingMoves).toBe(1);
    await touch("touchStart", [[200, 300]]);
    // Ten moves of 20 px take the finger from y 300 to 500, and it stays down until the indicator
    // has come up.
    for (let step = 1; step <= 10; step++) await touch("touchMove", [[200, 300 + step * 20]]);
    await indicator.waitFor();
    await touch("touchEnd", []);
    await indicator.waitFor({ state: "detached" });

    await app.grid().evaluate((element) => {
      element.scrollTop = 600;
    });
    // The blocking listener has to be gone before the finger lands, so that the same drag now
    // meets a grid that is free to scroll.
    await expect.poll(blockingMoves).toBe(0);
    await touch("touchStart", [[200, 300]]);
    for (let step = 1; step <= 10; step++) await touch("touchMove", [[200, 300 + step * 20]]);
    await touch("touchEnd", []);
    // The drag scrolled the grid back instead of pulling.
    await expect.poll(() => app.grid().evaluate((element) => element.scrollTop)).toBeLessThan(600);
    expect(await indicator.count()).toBe(0);

    await app.grid().evaluate((element) => {
      element.scrollTop = 0;
    });
    // Back at the top a pull can start again, so the listener must return.
    await expect.poll(blockingMoves).toBe(1);
    expect(errors).toEqual([]);
  });
});
