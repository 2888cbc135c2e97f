/*
 * Checks the mock lock and home screens that the petal build lays over the crop frame. Each test
 * goes through openCropScreen, which leaves the crop frame laid out and at rest, and then compares
 * bounding boxes in page pixels. The tests cover the preview's place and reading direction,
 * dragging the frame beneath it, and its scaled safe areas. The Preview button steps from off to
 * lock screen to home screen and back to off, so the number of clicks decides which picture is on
 * show.
 */
import type { Server } from "node:http";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { e2eBuildFolder } from "../scripts/apps.mjs";
import type { App } from "./support/app";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openApp } from "./support/browser";
import { serveFolder } from "./support/static-server";

const FOLDER = e2eBuildFolder("petal");
/** Where the screenshots of the preview are left for a person to look at. */
const SHOTS = "test-results/petal-preview";

let server: Server | null = null;
let baseUrl = "";

beforeAll(async () => {
  const served = await serveFolder(FOLDER);
  server = served.server;
  baseUrl = served.url;
});

afterAll(async () => {
  await closeBrowser();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
});

/**
 * The order of the waits matters to callers that measure straight away: the screen appears, then
 * the crop selection exists, then movement ends. A box read earlier could differ from the resting
 * one.
 */
async function openCropScreen(app: App): Promise<void> {
  await app.card("Pandas").waitFor();
  await app.openGallery("Pandas");
  await app.openPicture(2);
  await app.page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await app.page.getByTestId("crop-screen").waitFor();
  await app.page.locator(".ReactCrop__crop-selection").waitFor();
  await app.settled();
}

/**
 * Playwright gives null for an element that is not visible. Throwing here keeps two missing boxes
 * from comparing as equal.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

describe("Petal's preview on the crop screen", () => {
  it.each([
    ["left to right", "en-US"],
    ["right to left", "ar-EG"],
  ])(
    "lays the lock screen, then the home screen over the frame, %s, and never moves the frame",
    async (_case, locale) => {
      const app = await openApp("/", { baseUrl, locale });
      const { page } = app;
      await openCropScreen(app);
      const toggle = page.getByRole("button", { name: "Preview" });
      const frame = page.locator(".ReactCrop__crop-selection");
      // The baseline for the whole cycle: the lock preview must match it exactly, and the frame is
      // measured against it again under the home preview and after the preview is gone.
      const framed = await boxOf(frame);
      expect(await toggle.getAttribute("aria-pressed")).toBe("false");
      // The pattern fits the names of both previews, so a count of 0 rules out either one.
      expect(await page.getByRole("img", { name: /screen preview$/ }).count()).toBe(0);

      await toggle.click();
      const lock = page.getByRole("img", { name: "Lock screen preview" });
      await lock.waitFor();
      expect(await toggle.getAttribute("aria-pressed")).toBe("true");
      expect(await boxOf(lock)).toEqual(framed);
      await app.settled();
      // The locale in the name keeps the second run from overwriting the first run's picture.
      await page.screenshot({ path: `${SHOTS}/lock-${locale}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await toggle.click();
      const home = page.getByRole("img", { name: "Home screen preview" });
      await home.waitFor();
      expect(await boxOf(frame)).toEqual(framed);
      // The status bar's time stands at the start of the line: left in English, right in Arabic.
      const time = await boxOf(home.locator(".screen-preview__status > span").first());
      const icons = await boxOf(home.locator(".screen-preview__status-icons"));
      // One assertion serves both directions: en-US needs the time left of the icons (true), ar-EG
      // needs it not to be (false).
      expect(time.x < icons.x).toBe(locale === "en-US");
      await app.settled();
      await page.screenshot({ path: `${SHOTS}/home-${locale}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await toggle.click();
      await home.waitFor({ state: "detached" });
      expect(await toggle.getAttribute("aria-pressed")).toBe("false");
      expect(await boxOf(frame)).toEqual(framed);
      expect(app.errors).toEqual([]);
    },
  );

  it("lets the frame move under it, and is off again when the next crop starts", async () => {
    const app = await openApp("/", { baseUrl });
    const { page } = app;
    await openCropScreen(app);
    const frame = page.locator(".ReactCrop__crop-selection");
    await page.getByRole("button", { name: "Preview" }).click();
    await page.getByRole("img", { name: "Lock screen preview" }).waitFor();

    // A drag on the frame, through the preview, shrinks it from its corner handle.
    const before = await boxOf(frame);
    // Four pixels inside the bottom right corner, so the touch lands on the handle: a 300 by 650
    // frame at (50, 100) gives (346, 746).
    const corner: [number, number] = [before.x + before.width - 4, before.y + before.height - 4];
    // Moves along the frame's diagonal, keeping its proportions: for 300 by 650, 80 to the left
    // goes with about 173 up.
    await app.touch.drag(corner, [corner[0] - 80, corner[1] - 80 * (before.height / before.width)]);
    // Asks for half of the 80 pixels dragged, which leaves room for movement spent before the drag
    // takes hold, and polls because the new size may be drawn a little later.
    await expect.poll(async () => (await boxOf(frame)).width).toBeLessThan(before.width - 40);

    await page.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("crop-screen").waitFor({ state: "detached" });
    // The second crop starts in the same page without a reload, so the preview has to be off
    // because it was reset, not because the app started afresh.
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.locator(".ReactCrop__crop-selection").waitFor();
    expect(await page.getByRole("button", { name: "Preview" }).getAttribute("aria-pressed")).toBe("false");
    expect(await page.getByRole("img", { name: /screen preview$/ }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("keeps the status bar and the dock clear of the screen's safe areas, at the frame's scale", async () => {
    const app = await openApp("/", { baseUrl });
    const { page } = app;
    // The insets are set through the DevTools protocol, before the crop screen opens, so the
    // preview is laid out with them from the start.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", {
      insets: { top: 48, bottom: 32, left: 0, right: 0 },
    });
    expect(
      await page.evaluate(() => {
        // Script cannot read env() directly, so a throwaway element takes the inset as padding and
        // its computed style gives the pixels. This proves the override works before the preview
        // is measured.
        const probe = document.createElement("div");
        probe.style.paddingTop = "env(safe-area-inset-top)";
        document.body.append(probe);
        const top = getComputedStyle(probe).paddingTop;
        probe.remove();
        return top;
      }),
    ).toBe("48px");
    await openCropScreen(app);
    await page.getByRole("button", { name: "Preview" }).click();
    const lock = page.getByRole("img", { name: "Lock screen preview" });
    await lock.waitFor();
    // The preview is a shrunken screen, so its width over the viewport's is the scale; 412 stands
    // in when no viewport is set. A preview 206 wide gives 0.5, and the 48 pixel inset becomes a
    // status bar of 24.
    const scale = (await boxOf(lock)).width / ((await page.viewportSize())?.width ?? 412);
    const status = await boxOf(lock.locator(".screen-preview__status"));
    // With 0 digits the comparison allows a difference of less than half a pixel, enough for
    // rounding in the layout.
    expect(status.height).toBeCloseTo(48 * scale, 0);

    await page.getByRole("button", { name: "Preview" }).click();
    const home = page.getByRole("img", { name: "Home screen preview" });
    await home.waitFor();
    // This is the home preview's own box, whose bottom edge the gap below the search bar is
    // measured from. At scale 0.5 that gap is (24 + 32) * 0.5 = 28 pixels.
    const frame = await boxOf(home);
    const search = await boxOf(home.locator(".screen-preview__search"));
    // The search bar sits its own margin above the gesture bar's inset, both shrunk with the screen.
    expect(frame.y + frame.height - (search.y + search.height)).toBeCloseTo((24 + 32) * scale, 0);
    expect(app.errors).toEqual([]);
  });
});
