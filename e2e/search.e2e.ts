/*
 * Follows one search session on the dashboard from opening to return. Typed text filters the
 * galleries, back closes the bar, and a second search opens a gallery over the dashboard. The
 * steps build on each other, so their order matters.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const CUTE_PANDA = "/photogallery_1655931817_30cafdf494";

describe("the dashboard's search", () => {
  it("finds galleries by their tags, keeps a trailing space, closes on back and opens a result over it", async () => {
    const app = await openApp();
    const { page } = app;
    // These are functions so that each poll reads the page afresh.
    const stack = () => app.stack();
    const back = () => app.back();
    const rows = () =>
      page.getByRole("list", { name: "Search results" }).getByRole("button").allTextContents();
    const field = page.getByPlaceholder("Search");

    // Names match by part and regardless of case unless `exact` is set, so "Close search" would
    // match too.
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    // `keyboard.type` writes to whatever has the focus, so the field must have it first.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches("input[aria-label='Search']")))
      .toBe(true);
    await page.keyboard.type("unicorns");
    await expect.poll(rows).toEqual(["unicorns"]);
    await field.fill("photo");
    // None of these names contains "photo": the match comes from the tags.
    await expect.poll(rows).toEqual(["Aesthetic", "Butterfly", "cute", "unicorns", "cute panda"]);
    await field.fill("cute");
    await expect.poll(rows).toEqual(["cute", "cute panda"]);
    await field.press("Space");
    await expect.poll(rows).toEqual(["cute", "cute panda"]);

    await back();
    // The bar takes no keys from the moment it closes, while it still slides out: typed then, nothing
    // reaches the search.
    await field.focus();
    await page.keyboard.type("zq");
    await app.frames();
    await expect.poll(() => page.locator("[data-open]").first().getAttribute("data-open")).toBe("false");
    expect(await field.inputValue()).toBe("");
    expect(await page.locator("[data-shown=true]").getByText("No matches found").count()).toBe(0);
    expect(await stack()).toEqual([DASHBOARD]);

    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await page.keyboard.type("cute panda");
    await page
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "cute panda" })
      .click();
    await expect.poll(stack).toEqual([DASHBOARD, CUTE_PANDA]);
    // The covered dashboard keeps its search open, but none of it shows through the gallery.
    await expect.poll(() => field.first().isVisible()).toBe(false);
    expect(await page.getByRole("list", { name: "Search results" }).isVisible()).toBe(false);
    await back();
    await expect.poll(stack).toEqual([DASHBOARD]);
    // The search survived underneath: its text still narrows the list to the one gallery that was
    // opened.
    await expect.poll(rows).toEqual(["cute panda"]);
  });
});
