import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

const AESTHETIC = "photogallery_1641389455_177afc6d53";
/** The smaller copies of the Aesthetic gallery's pictures, from which its tiles draw. */
const AESTHETIC_GRID = new RegExp(`/${AESTHETIC}/(grid|thumbs)/`);
/** The full picture of the Aesthetic gallery's second tile, which the pager draws. */
const SECOND_FILE = "file_1655931332860.jpg";
const SECOND_PICTURE = new RegExp(`/${AESTHETIC}/${SECOND_FILE}$`);

/**
 * A server that promises the whole picture and breaks the connection a third of the way in: what a phone
 * gets when its link drops mid-picture. The app's requests are sent on to it.
 */
let cutServer: { server: Server; url: string } | null = null;
beforeAll(async () => {
  const bytes = readFileSync(`dist-e2e/downloaded_assets/${AESTHETIC}/${SECOND_FILE}`);
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "image/jpeg", "content-length": String(bytes.length) });
    response.write(bytes.subarray(0, Math.floor(bytes.length / 3)), () => response.destroy());
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  cutServer = {
    server,
    url: `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`,
  };
});
afterAll(() => new Promise<void>((done) => (cutServer ? cutServer.server.close(() => done()) : done())));

type Fault = "500" | "truncated";

/** Routes the pictures matching `pattern` to fail with `fault` while `failing()` holds, else to the server. */
async function failPictures(
  page: Page,
  pattern: RegExp,
  fault: Fault,
  failing: () => boolean,
): Promise<void> {
  await page.route(pattern, (route: Route) => {
    if (!failing()) return route.continue();
    if (fault === "500") return route.fulfill({ status: 500, body: "Internal Server Error" });
    return route.continue({ url: cutServer?.url ?? "" });
  });
}

/** What a request from the page for `path` gets: its status, or null when no answer came whole. */
function fetchOutcome(page: Page, path: string): Promise<number | null> {
  return page.evaluate(
    (url) =>
      fetch(url, { cache: "no-store" })
        .then(async (response) => {
          await response.arrayBuffer();
          return response.status;
        })
        .catch(() => null),
    path,
  );
}

/** Marks the page, so that a test can show the app recovered without a reload. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    (window as Window & { notReloaded?: boolean }).notReloaded = true;
  });
  return () => page.evaluate(() => (window as Window & { notReloaded?: boolean }).notReloaded === true);
}

/** Whether every tile on screen shows its picture, or how many show the broken-picture sign. */
function tilesOnScreen(app: App): Promise<{ readonly drawn: number; readonly failed: number }> {
  return app.grid().evaluate((grid) => {
    const shown = [...grid.querySelectorAll<HTMLElement>(".gallery-tile")].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    const drawn = shown.filter((tile) => {
      const image = tile.querySelector("img");
      return image?.complete === true && image.naturalWidth > 0;
    }).length;
    return {
      drawn: drawn === shown.length ? drawn : -1,
      failed: shown.filter((tile) => tile.dataset.state === "failed").length,
    };
  });
}

function pagerPictureShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
    return image?.complete === true && image.naturalWidth > 0;
  });
}

describe("grid tiles whose pictures failed", () => {
  it.each([
    ["pull to refresh", "500"],
    ["the connection coming back", "500"],
    ["the connection coming back", "truncated"],
  ] as const)("show the broken-picture sign, then their pictures after %s (%s)", async (recovery, fault) => {
    let failing = true;
    const app = await openDashboard("/", {
      before: (page) => failPictures(page, AESTHETIC_GRID, fault, () => failing),
    });
    const { page, errors } = app;
    const notReloaded = await markPage(page);
    await app.openGallery("Aesthetic");
    const firstCopy = await app
      .tile(0)
      .locator("img")
      .evaluate((image) => (image as HTMLImageElement).currentSrc);
    expect(await fetchOutcome(page, firstCopy)).toBe(fault === "500" ? 500 : null);
    await app
      .tile(0)
      .getByRole("img", { name: /could not be loaded$/ })
      .waitFor();
    await expect.poll(async () => (await tilesOnScreen(app)).failed).toBeGreaterThanOrEqual(4);

    failing = false;
    expect(await fetchOutcome(page, firstCopy)).toBe(200);
    if (recovery === "pull to refresh") await app.touch.drag([200, 300], [200, 560], 12);
    else await page.evaluate(() => window.miravelTest?.platform.connectivity.change("wifi"));
    await expect.poll(async () => (await tilesOnScreen(app)).failed).toBe(0);
    await expect.poll(async () => (await tilesOnScreen(app)).drawn).toBeGreaterThanOrEqual(4);
    expect(await notReloaded()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("a pager picture that failed", () => {
  it.each([
    ["500", "Try again"],
    ["truncated", "Try again"],
    ["500", "the connection coming back"],
  ] as const)(
    "says so in words, keeps SET AS WALLPAPER and Share from starting, and comes back (%s, %s)",
    async (fault, recovery) => {
      let failing = true;
      const app = await openDashboard("/", {
        before: (page) => failPictures(page, SECOND_PICTURE, fault, () => failing),
      });
      const { page, errors } = app;
      const notReloaded = await markPage(page);
      await app.openGallery("Aesthetic");
      expect(await fetchOutcome(page, `/downloaded_assets/${AESTHETIC}/${SECOND_FILE}`)).toBe(
        fault === "500" ? 500 : null,
      );
      const title = await app.openPicture(1);
      const current = page.locator(".yarl__slide_current");
      await current.getByText("The picture could not be loaded", { exact: true }).waitFor();

      // SET AS WALLPAPER says what reading the picture would end in, and starts no crop.
      await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
      await page
        .getByRole("status")
        .getByText("An error has occurred while trying to set wallpaper.")
        .waitFor();
      expect(await page.getByTestId("crop-progress").count()).toBe(0);
      // Share says why, and opens neither the Sharing dialog nor the share sheet.
      await page.getByRole("button", { name: "Share" }).click();
      await page.getByRole("status").getByText("The picture could not be loaded", { exact: true }).waitFor();
      expect(await page.getByRole("dialog", { name: "Sharing" }).count()).toBe(0);
      expect(await page.evaluate(() => window.miravelTest?.platform.shareSheet.shared.length)).toBe(0);

      failing = false;
      if (recovery === "Try again") await current.getByRole("button", { name: "Try again" }).click();
      else await page.evaluate(() => window.miravelTest?.platform.connectivity.change("wifi"));
      await expect.poll(() => pagerPictureShown(page)).toBe(true);
      expect(await current.getByText("The picture could not be loaded", { exact: true }).count()).toBe(0);
      expect(await app.pictureTitle()).toBe(title);

      // With its picture back, SET AS WALLPAPER opens the crop again.
      await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
      await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
      expect(await notReloaded()).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
