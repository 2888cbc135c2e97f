import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

/** The grid on screen: galleries not yet opened are drawn ahead, hidden. */
const SCROLLER = "[data-gallery-scroller]:visible";

/** Touches through the DevTools protocol, so the pager sees real pointer sequences. */
async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: ReadonlyArray<readonly [number, number]>,
  ) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    async tap(x: number, y: number) {
      await send("touchStart", [[x, y]]);
      await send("touchEnd", []);
    },
    async swipe(fromX: number, toX: number, y: number) {
      await send("touchStart", [[fromX, y]]);
      for (let step = 1; step <= 10; step++) {
        await send("touchMove", [[fromX + ((toX - fromX) * step) / 10, y]]);
        await page.waitForTimeout(16);
      }
      await send("touchEnd", []);
    },
  };
}

/** The zoom factor of the picture on screen, from its wrapper's transform. */
function currentZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const wrapper = document.querySelector(".yarl__slide_current .yarl__slide_wrapper");
    return wrapper ? new DOMMatrix(getComputedStyle(wrapper).transform).a : Number.NaN;
  });
}

describe("a gallery", () => {
  it("opens from its card, pages through its pictures and returns to the same place", async () => {
    const { page, errors } = await openApp();
    await page
      .getByRole("button", { name: /Aesthetic/ })
      .first()
      .click();
    const eighth = page.getByRole("button", { name: "Aesthetic (307)" });
    await eighth.waitFor();

    await page.locator(SCROLLER).evaluate((element) => {
      element.scrollTop = 240;
    });
    await page.waitForTimeout(300);
    const offset = await page.locator(SCROLLER).evaluate((element) => element.scrollTop);
    await page.getByRole("button", { name: "Aesthetic (307)" }).click();
    await page.getByRole("heading", { name: "Aesthetic (307)" }).waitFor();
    expect(await page.getByRole("button", { name: "SET AS WALLPAPER" }).isVisible()).toBe(true);
    // The pager takes gestures once its hero move has landed and its picture is drawn.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return image?.complete === true && !document.documentElement.hasAttribute("data-view-transition");
    });

    const touch = await touchScreen(page);
    await touch.swipe(360, 60, 450);
    await page.getByRole("heading", { name: "Aesthetic (306)" }).waitFor();

    await touch.tap(206, 450);
    await page.waitForTimeout(600);
    expect(await page.getByRole("heading", { name: "Aesthetic (306)" }).count()).toBe(0);
    const background = await page
      .getByTestId("photo-pager")
      .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
    expect(background).toBe("rgb(0, 0, 0)");

    // Two taps make a double tap only when they land close together; on a loaded machine a pair can come
    // apart, so a pair that changed nothing is tapped again.
    const doubleTapUntil = async (reached: (zoom: number) => boolean) => {
      for (let attempt = 0; attempt < 3 && !reached(await currentZoom(page)); attempt++) {
        await touch.tap(206, 450);
        await page.waitForTimeout(60);
        await touch.tap(206, 450);
        await page.waitForTimeout(800);
      }
      return currentZoom(page);
    };
    expect(await doubleTapUntil((zoom) => zoom > 1)).toBeGreaterThan(1);
    expect(await doubleTapUntil((zoom) => Math.abs(zoom - 1) < 0.001)).toBeCloseTo(1, 3);

    await touch.tap(206, 450);
    await page.getByRole("button", { name: "Back" }).click();
    await eighth.waitFor();
    expect(await page.locator(SCROLLER).evaluate((element) => element.scrollTop)).toBe(offset);
    expect(errors).toEqual([]);
  });
});

describe("pull to refresh", () => {
  it("refreshes from a pull at the top, and holds touch scrolling back only while a pull can start", async () => {
    const { page, errors } = await openApp();
    await page
      .getByRole("button", { name: /Aesthetic/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Aesthetic (307)" }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: ReadonlyArray<[number, number]>) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
    /** The pull area's touchmove listeners that may prevent scrolling. */
    const blockingMoves = async () => {
      const { result } = await cdp.send("Runtime.evaluate", {
        expression: `[...document.querySelectorAll("[data-gallery-scroller]")].find((e) => e.offsetParent)?.parentElement`,
      });
      if (!result.objectId) throw new Error("no visible grid");
      const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId });
      return listeners.filter((listener) => listener.type === "touchmove" && !listener.passive).length;
    };
    const indicator = page.getByRole("progressbar", { name: "Refreshing" });

    await expect.poll(blockingMoves).toBe(1);
    await touch("touchStart", [[200, 300]]);
    for (let step = 1; step <= 10; step++) await touch("touchMove", [[200, 300 + step * 20]]);
    await indicator.waitFor();
    await touch("touchEnd", []);
    await indicator.waitFor({ state: "detached" });

    await page.locator(SCROLLER).evaluate((element) => {
      element.scrollTop = 600;
    });
    await expect.poll(blockingMoves).toBe(0);
    await touch("touchStart", [[200, 300]]);
    for (let step = 1; step <= 10; step++) await touch("touchMove", [[200, 300 + step * 20]]);
    await touch("touchEnd", []);
    // The drag scrolled the grid back instead of pulling.
    await expect
      .poll(() => page.locator(SCROLLER).evaluate((element) => element.scrollTop))
      .toBeLessThan(600);
    expect(await indicator.count()).toBe(0);

    await page.locator(SCROLLER).evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(blockingMoves).toBe(1);
    expect(errors).toEqual([]);
  });
});
