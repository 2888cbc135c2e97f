import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const AESTHETIC = "/photogallery_1641389455_177afc6d53";
const CUTE_PANDA = "/photogallery_1655931817_30cafdf494";

function stack(page: Page): Promise<ReadonlyArray<string | null> | undefined> {
  return page.evaluate(() => window.miravelTest?.stack?.());
}

/** Two touch taps at the middle of `target`, the second `apartMs` after the first, as the device stamps them. */
async function touchDoubleTap(page: Page, target: Locator, apartMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  for (const at of [start, start + apartMs / 1000]) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point], timestamp: at });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at + 0.06 });
  }
}

/**
 * Once the screen the first tap opened is settled and any move it set off has ended, the stack shows
 * whether the second tap acted on it.
 */
async function settledStack(page: Page): Promise<ReadonlyArray<string | null> | undefined> {
  await page.waitForFunction(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(!document.documentElement.hasAttribute("data-view-transition")),
          ),
        ),
      ),
  );
  return stack(page);
}

const card = (page: Page) =>
  page.getByRole("region", { name: "Dashboard page" }).getByRole("button", { name: /^Aesthetic/ });

describe("a double tap", () => {
  it("with the mouse on a dashboard card opens the gallery only", async () => {
    const { page, errors } = await openApp();
    await card(page).dblclick();
    await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
    expect(await settledStack(page)).toEqual([DASHBOARD, AESTHETIC]);
    // The gallery takes a deliberate tap.
    await page.getByRole("button", { name: "Aesthetic (314)" }).click();
    await page.getByRole("heading", { name: "Aesthetic (314)" }).waitFor();
    expect(errors).toEqual([]);
  });

  it.each([[120], [250]])(
    "of touches %i ms apart on a dashboard card opens the gallery only",
    async (apart) => {
      const { page, errors } = await openApp();
      await card(page).waitFor();
      await touchDoubleTap(page, card(page), apart);
      await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
      expect(await settledStack(page)).toEqual([DASHBOARD, AESTHETIC]);
      expect(errors).toEqual([]);
    },
  );

  it("on a search result opens that gallery only", async () => {
    const { page, errors } = await openApp();
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await page.keyboard.type("cute panda");
    const result = page
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "cute panda" });
    await result.waitFor();
    await touchDoubleTap(page, result, 150);
    await page.waitForFunction((name) => window.miravelTest?.stack?.().at(-1) === name, CUTE_PANDA);
    expect(await settledStack(page)).toEqual([DASHBOARD, CUTE_PANDA]);
    expect(errors).toEqual([]);
  });
});
