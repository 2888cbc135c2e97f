import type { Download, Locator, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { openApp, openDashboard } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/**
 * The web platform as it ships: headless Chromium has no share sheet for files, so a shared picture is saved
 * as a download. The service worker is kept out, so that the routes below see every picture request.
 */
const build = serveProductionBuild();

const PICTURE = "cute panda (60)";
/** The full pictures of the cute panda gallery (its grid copies are WebP). */
const FULL_PICTURE = /photogallery_1655931817_30cafdf494\/file_\d+\.jpg$/;

const SAVED = "😊 Picture saved to your downloads.";
const NETWORK_FAILURE = "Could not download the picture. Please, check the internet connection.";
const FAILURE = "An error has occurred while trying to share the picture.";

type Answer = "whole" | "never" | "status500" | "cutShort";

/**
 * How the server answers the app's reads of a full picture (its fetches; the pager's own `<img>` loads
 * pass), switchable while the app runs. Routing also keeps the browser's cache out of the way.
 */
async function answerPictureReads(page: Page, first: Answer) {
  const reads = { answer: first, count: 0, held: [] as Route[] };
  await page.route(FULL_PICTURE, async (route) => {
    if (route.request().resourceType() !== "fetch") return route.continue();
    reads.count++;
    switch (reads.answer) {
      case "never":
        reads.held.push(route);
        return;
      case "status500":
        return route.fulfill({ status: 500, contentType: "text/plain", body: "Internal Server Error" });
      case "cutShort": {
        const response = await route.fetch();
        const body = await response.body();
        return route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
      }
      case "whole":
        return route.continue();
    }
  });
  return reads;
}

/** The app at a picture of the cute panda gallery, with the downloads it makes counted. */
async function openPicture(): Promise<{ app: App; downloads: Download[] }> {
  const app = await openApp("/", { baseUrl: build.url, serviceWorkers: "block" });
  const downloads: Download[] = [];
  app.page.on("download", (download) => downloads.push(download));
  await app.clickPast(app.card("cute panda"));
  await app.clickPast(app.page.getByRole("button", { name: PICTURE }));
  await app.waitPast(app.page.getByRole("heading", { name: PICTURE }));
  // The pager takes taps once it has come up.
  await app.settled();
  return { app, downloads };
}

function sharingDialog(app: App) {
  return app.page.getByRole("dialog", { name: "Sharing" });
}

/** Shares once the network answers again: the picture is saved and the pager says so. */
async function sharesAgain(app: App, downloads: Download[]): Promise<void> {
  const before = downloads.length;
  await app.clickPast(app.page.getByRole("button", { name: "Share" }));
  await app.page.getByRole("status").getByText(SAVED).waitFor();
  expect(downloads.length).toBe(before + 1);
  expect(downloads.at(-1)?.suggestedFilename()).toMatch(/^file_\d+\.jpg$/);
  await sharingDialog(app).waitFor({ state: "detached" });
}

/**
 * `count` taps at one place, `apartMs` apart as the device stamps them, by touch: each sent once the page
 * has handled the one before and drawn a frame, so that what a tap brings up is there for the next.
 * Answers when the last tap came down, in seconds as stamped.
 */
async function rapidTaps(page: Page, target: Locator, count: number, apartMs: number): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  for (let tap = 0; tap < count; tap++) {
    const at = first + (tap * apartMs) / 1000;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
      timestamp: at,
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at + 0.05 });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.detach();
  return first + ((count - 1) * apartMs) / 1000;
}

/** Waits until a run of taps whose last one came down at `lastTap` (seconds, as stamped) is over. */
async function untilTheRunIsOver(page: Page, lastTap: number): Promise<void> {
  // The app takes taps that follow each other within 300 ms at one place for one gesture.
  await page.waitForFunction((end) => Date.now() > end, lastTap * 1000 + 50 + 300);
}

describe("sharing a picture that does not come", () => {
  it("can be cancelled with Escape, Cancel or back, and the pager stays as it was", async () => {
    const { app, downloads } = await openPicture();
    const { page } = app;
    const reads = await answerPictureReads(page, "never");
    const cancels: Array<[string, () => Promise<void>]> = [
      ["Escape", () => page.keyboard.press("Escape")],
      ["Cancel", () => sharingDialog(app).getByRole("button", { name: "Cancel" }).click()],
      ["back", async () => void (await page.goBack())],
    ];
    const address = page.url();
    for (const [index, [how, cancel]] of cancels.entries()) {
      await app.clickPast(page.getByRole("button", { name: "Share" }));
      await sharingDialog(app).waitFor();
      // The picture has been asked for, and gets no answer.
      await expect.poll(() => reads.held.length, { message: how }).toBe(index + 1);
      await cancel();
      await sharingDialog(app).waitFor({ state: "detached" });
      expect(page.url(), how).toBe(address);
      await page.getByRole("heading", { name: PICTURE }).waitFor();
    }
    expect(await page.getByRole("status").count()).toBe(0);
    expect(reads.held).toHaveLength(3);

    reads.answer = "whole";
    await sharesAgain(app, downloads);
    expect(downloads).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await page.context().close();
  });

  it("gives up by itself and says the picture could not be downloaded", async () => {
    const { app, downloads } = await openPicture();
    const { page } = app;
    const reads = await answerPictureReads(page, "never");
    await app.clickPast(page.getByRole("button", { name: "Share" }));
    await sharingDialog(app).waitFor();

    // The time limit is 15 s; a loaded machine gets three times as long to show it.
    await page.getByRole("status").getByText(NETWORK_FAILURE).waitFor({ timeout: 45_000 });
    await sharingDialog(app).waitFor({ state: "detached" });
    expect(downloads).toEqual([]);

    reads.answer = "whole";
    await sharesAgain(app, downloads);
    expect(app.errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});

describe("a share that fails", () => {
  it.each<[string, Answer | "offline", string]>([
    ["the server answers 500", "status500", FAILURE],
    ["the picture arrives cut short", "cutShort", FAILURE],
    ["the phone is offline", "offline", NETWORK_FAILURE],
  ])("says so when %s, saves nothing, and shares once it can", async (_case, fault, message) => {
    const { app, downloads } = await openPicture();
    const { page } = app;
    const reads = await answerPictureReads(page, fault === "offline" ? "whole" : fault);
    if (fault === "offline") {
      // Shared once before the connection goes: the app's parts for sharing are in.
      await sharesAgain(app, downloads);
      await page.context().setOffline(true);
      const picture = await page.locator(".yarl__slide_current img").getAttribute("src");
      const reached = await page.evaluate(
        (url) =>
          fetch(url ?? "", { cache: "no-store" }).then(
            () => true,
            () => false,
          ),
        picture,
      );
      expect(reached, "the browser is offline").toBe(false);
    }

    const before = downloads.length;
    await app.clickPast(page.getByRole("button", { name: "Share" }));
    await page.getByRole("status").getByText(message).waitFor();
    await sharingDialog(app).waitFor({ state: "detached" });
    expect(downloads).toHaveLength(before);

    if (fault === "offline") await page.context().setOffline(false);
    reads.answer = "whole";
    await sharesAgain(app, downloads);
    expect(app.errors).toEqual([]);
    await page.context().close();
  });
});

describe("rapid taps", () => {
  it.each([
    [2, 150],
    [10, 100],
  ])("%i taps on Share, %i ms apart, share the picture once", async (count, apartMs) => {
    const { app, downloads } = await openPicture();
    const { page } = app;
    const reads = await answerPictureReads(page, "whole");
    const lastTap = await rapidTaps(page, page.getByRole("button", { name: "Share" }), count, apartMs);
    await page.getByRole("status").getByText(SAVED).waitFor();
    await sharingDialog(app).waitFor({ state: "detached" });
    await app.settled();
    expect(downloads).toHaveLength(1);
    expect(reads.count).toBe(1);

    await untilTheRunIsOver(page, lastTap);
    await sharesAgain(app, downloads);
    expect(app.errors).toEqual([]);
    await page.context().close();
  });

  it("ten quick taps on SET AS WALLPAPER open the crop screen, and none of them crops", async () => {
    const app = await openDashboard();
    const { page } = app;
    await app.openGallery("Aesthetic");
    await app.openPicture(7);
    await app.settled();
    await rapidTaps(page, page.getByRole("button", { name: "SET AS WALLPAPER" }), 10, 100);
    const crop = page.getByTestId("crop-screen");
    await crop.locator(".ReactCrop__crop-selection").waitFor();
    await app.frames(2);
    expect(await crop.isVisible()).toBe(true);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await app.stack()).toHaveLength(3);
    expect(await page.evaluate(() => window.miravelTest?.platform.tempFiles.files.size)).toBe(0);

    // A tap of its own crops, and the one choice sets the wallpaper and says so.
    await crop.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page
      .getByRole("dialog", { name: "Set wallpaper" })
      .getByRole("button", { name: "Home screen" })
      .click();
    await page.getByRole("status").getByText("😊 Wallpaper applied successfully.").waitFor();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await app.stack()).toHaveLength(3);
    expect(await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.length)).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
