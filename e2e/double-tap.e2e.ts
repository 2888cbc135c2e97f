import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const AESTHETIC = "/photogallery_1641389455_177afc6d53";
const CUTE_PANDA = "/photogallery_1655931817_30cafdf494";

type Pointer = "mouse" | "touch";

/**
 * A double tap `apartMs` apart, as the device stamps its events, whose second tap reaches the page once
 * the screen the first one opened can take it (on a slow machine that is later than `apartMs`; the stamps
 * still say when the finger came down). A quarter into `target`, off the middle, where the gallery's two
 * columns part.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  { pointer, apartMs, opens }: { pointer: Pointer; apartMs: number; opens: string },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 4, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const tap = async (at: number, clickCount: number) => {
    if (pointer === "touch") {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x, y }],
        timestamp: at,
      });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at + 0.05 });
      return;
    }
    const mouse = { x, y, button: "left", clickCount } as const;
    await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...mouse, timestamp: at });
    await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...mouse, timestamp: at + 0.05 });
  };
  const first = Date.now() / 1000;
  await tap(first, 1);
  await page.waitForFunction(
    ([name, px, py]) => {
      const hit = document.elementFromPoint(px, py);
      const screen = hit?.closest<HTMLElement>(".navigator-page");
      return screen?.dataset.route === name && hit?.closest("button, [role=button], a") !== null;
    },
    [opens, x, y] as const,
  );
  await tap(first + apartMs / 1000, 2);
}

/** Once what the taps set off has ended, the stack shows whether the second tap acted on the new screen. */
async function settledStack(app: App): Promise<ReadonlyArray<string | null> | undefined> {
  await app.settled();
  return app.stack();
}

describe("a double tap", () => {
  it.each<[Pointer, number]>([
    ["mouse", 120],
    ["touch", 120],
    ["touch", 200],
  ])("with the %s, %i ms apart, on a dashboard card opens the gallery only", async (pointer, apartMs) => {
    const app = await openDashboard();
    const { page, errors } = app;
    await doubleTap(page, app.card("Aesthetic"), { pointer, apartMs, opens: AESTHETIC });
    expect(await settledStack(app)).toEqual([DASHBOARD, AESTHETIC]);
    // A tap of its own, on the gallery that has come up, still opens the picture.
    await page.getByRole("button", { name: "Aesthetic (314)" }).click();
    await page.getByRole("heading", { name: "Aesthetic (314)" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("on a search result opens that gallery only", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await page.waitForFunction(() => document.activeElement?.matches("input[aria-label='Search']"));
    await page.keyboard.type("cute panda");
    const result = page
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "cute panda" });
    await result.waitFor();
    await doubleTap(page, result, { pointer: "touch", apartMs: 200, opens: CUTE_PANDA });
    expect(await settledStack(app)).toEqual([DASHBOARD, CUTE_PANDA]);
    expect(errors).toEqual([]);
  });
});
