/*
 * Opens the app afresh in each test and checks what the first screen gives the user: the right
 * route and title, a drawer that answers at once, and a mirrored layout for a right-to-left
 * language. Route data is read through `window.miravelTest`; the rest is judged from the page
 * itself.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp, PHONE } from "./support/browser";

afterAll(closeBrowser);

describe("opening the app", () => {
  it("shows the dashboard first, with one route per activity", async () => {
    const { page, errors } = await openApp();
    await page.getByRole("heading", { name: "Wallpapers" }).first().waitFor();
    const control = await page.evaluate(() => ({
      table: window.miravelTest?.routeTable,
      stack: window.miravelTest?.stack?.(),
    }));
    // A single entry: nothing may lie beneath the dashboard at start.
    expect(control.stack).toEqual(["/dashboard_1641388731_4a81b34329"]);
    // The comparison is ordered, so moving a route within the table fails it as much as adding or
    // removing one.
    expect(control.table).toEqual([
      "/photogallery_1641389455_177afc6d53",
      "/photogallery_1655931099_77f500eb15",
      "/photogallery_1655931095_55b3515593",
      "/photogallery_1655931091_46bace1faf",
      "/photogallery_1655931817_30cafdf494",
      "/website_1652270917_8b38d97ef6",
      "/dashboard_1641388731_4a81b34329",
      "/about",
    ]);
    expect(await page.title()).toBe("Miravel");
    expect(errors).toEqual([]);
  });

  it("opens the drawer to an edge swipe as soon as the dashboard is drawn", async () => {
    const { page, errors } = await openApp();
    await page.getByRole("heading", { name: "Wallpapers" }).first().waitFor();
    // Touches straight through the DevTools protocol, one after the other, without pauses.
    const cdp = await page.context().newCDPSession(page);
    // Without an `x` the list of points is empty, which is what the protocol requires for
    // `touchEnd`, when no finger is left. The fixed `y` keeps the swipe level.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y: 450 }] });
    // Starts 4 pixels from the left edge, because the gesture has to begin at the edge to count as
    // a drawer swipe.
    await touch("touchStart", 4);
    for (const x of [30, 80, 140, 200, 260, 300]) await touch("touchMove", x);
    await touch("touchEnd");
    await page.getByRole("dialog", { name: "Navigation menu" }).getByText("About").waitFor();
    expect(errors).toEqual([]);
  });

  it("lays the app out right to left for an Arabic first language", async () => {
    const { page } = await openApp("/", { locale: "ar-EG" });
    await page.getByRole("heading", { name: "Wallpapers" }).first().waitFor();
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      "rtl",
      "ar-EG",
    ]);
    // The search bar opens over the app bar, on the screen, as it does left to right.
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    const field = page.getByPlaceholder("Search");
    await field.waitFor();
    await expect.poll(() => field.evaluate((input) => input.checkVisibility())).toBe(true);
    // Polled, since the field may still be moving into place; both its edges must end up within
    // the screen's width.
    await expect
      .poll(async () => {
        const box = await field.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= PHONE.width;
      })
      .toBe(true);
    // Its back arrow points the way back: to the right.
    const arrow = page.getByRole("button", { name: "إغلاق البحث" }).locator("svg");
    // This matrix turns x into -x and leaves y alone: a point 5 to the right of the centre lands 5
    // to the left, so the arrow is mirrored and not rotated.
    expect(await arrow.evaluate((icon) => getComputedStyle(icon).transform)).toBe(
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
  });
});
