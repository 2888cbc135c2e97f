import { readFile } from "node:fs/promises";
import type { Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { openApp, PHONE } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/** The web platform as it ships: the wallpaper it sets is a download, which the test reads back. */
const build = serveProductionBuild();

const PICTURE = "cute panda (60)";
const TURNED = { width: PHONE.height, height: PHONE.width } as const;
/** The proportions of the screen the crop is opened on. */
const PORTRAIT = PHONE.width / PHONE.height;

interface Selection {
  /** The frame in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Its place and size as parts of the picture shown under it. */
  readonly left: number;
  readonly top: number;
  readonly widthPart: number;
  readonly heightPart: number;
}

/** The crop frame on screen, once the picture under it is fitted to the room the window now gives it. */
async function selection(page: Page): Promise<Selection> {
  await page.waitForFunction(() => {
    const picture = document.querySelector("[data-testid=crop-screen] img");
    const room = picture?.closest(".crop-view > *:nth-child(2)");
    if (!picture || !room) return false;
    const style = getComputedStyle(room);
    const width =
      room.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    const height =
      room.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    const shown = picture.getBoundingClientRect();
    return Math.abs(shown.width - width) < 1 || Math.abs(shown.height - height) < 1;
  });
  // The crop screen's rows below the picture may still be arriving: read the frame once it holds still
  // over two frames.
  await page.waitForFunction(async () => {
    const box = () => {
      const rect = document.querySelector(".ReactCrop__crop-selection")?.getBoundingClientRect();
      return rect ? `${rect.left},${rect.top},${rect.width},${rect.height}` : null;
    };
    const before = box();
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    return before !== null && before === box();
  });
  return page.evaluate(() => {
    const frame = document.querySelector(".ReactCrop__crop-selection")?.getBoundingClientRect();
    const picture = document.querySelector("[data-testid=crop-screen] img")?.getBoundingClientRect();
    if (!frame || !picture) throw new Error("no crop frame on screen");
    return {
      width: frame.width,
      height: frame.height,
      left: (frame.left - picture.left) / picture.width,
      top: (frame.top - picture.top) / picture.height,
      widthPart: frame.width / picture.width,
      heightPart: frame.height / picture.height,
    };
  });
}

/** A PNG's size, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function openCrop(app: App): Promise<void> {
  await app.clickPast(app.card("cute panda"));
  await app.clickPast(app.page.getByRole("button", { name: PICTURE }));
  await app.waitPast(app.page.getByRole("heading", { name: PICTURE }));
  await app.clickPast(app.page.getByRole("button", { name: "SET AS WALLPAPER" }));
  await app.page.locator(".ReactCrop__crop-selection").waitFor();
}

/** Turns the window and waits until the page has laid itself out at the new size. */
async function turnTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await expect.poll(() => page.evaluate(() => document.documentElement.clientWidth)).toBe(size.width);
}

describe("turning the screen while a picture is being cropped", () => {
  it.each([
    ["turned back", PHONE],
    ["still turned", TURNED],
  ])(
    "keeps the portrait frame on its part of the picture through a turn and back, and sets a portrait wallpaper saved %s",
    async (_case, savedAt) => {
      const app = await openApp("/", { baseUrl: build.url });
      const { page } = app;
      await openCrop(app);
      const opened = await selection(page);
      expect(Math.abs(opened.width / PORTRAIT - opened.height)).toBeLessThanOrEqual(1);

      await turnTo(page, TURNED);
      const turned = await selection(page);
      // The same part of the picture in the same proportions, drawn smaller in the lower window.
      expect(Math.abs(turned.width / PORTRAIT - turned.height)).toBeLessThanOrEqual(1);
      for (const key of ["left", "top", "widthPart", "heightPart"] as const) {
        expect(turned[key]).toBeCloseTo(opened[key], 2);
      }

      await turnTo(page, PHONE);
      const back = await selection(page);
      expect(back.width).toBeCloseTo(opened.width, 0);
      expect(back.height).toBeCloseTo(opened.height, 0);

      await turnTo(page, savedAt);
      await app.clickPast(page.getByRole("button", { name: "Crop and set as wallpaper" }));
      const downloaded: Promise<Download> = page.waitForEvent("download");
      await app.clickPast(page.getByRole("button", { name: "Home screen" }));
      const download = await downloaded;
      await page.getByRole("status").getByText("😊 Wallpaper saved to your downloads.").waitFor();
      const saved = pngSize(await readFile(await download.path()));
      // The picture's own pixels, in the proportions of the frame the user saw.
      expect(saved.width).toBeGreaterThan(PHONE.width);
      expect(Math.abs(saved.width / PORTRAIT - saved.height)).toBeLessThanOrEqual(1);
      expect(app.errors).toEqual([]);
      await page.context().close();
    },
  );
});
