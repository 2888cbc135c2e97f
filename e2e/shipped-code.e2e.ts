import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { App } from "./support/app";
import { launchBrowser, PHONE } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/** The production build: the same files go to a web host and into the Android app. */
const build = serveProductionBuild();

const GALLERY = "/photogallery_1641389455_177afc6d53";
const FIRST_PHOTO = "file_1655931332329";

describe("the code a browser fetches", () => {
  it("never includes the Android platform's, on any screen and once everything deferred is in", async () => {
    const androidChunks = (await readdir(join(build.folder, "assets"))).filter((file) =>
      /^capacitor-platform-[\w-]+\.js$/.test(file),
    );
    // The build carries it for the Android app: the check below would pass on a build without it.
    expect(androidChunks).toHaveLength(1);
    const context = await (await launchBrowser()).newContext({
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(() => localStorage.setItem("CapacitorStorage.gdprDialog_consent", "true"));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${build.url}${GALLERY}`);
    const app = new App(page, errors);
    await app.waitPast(app.grid());
    await page.goto(`${build.url}${GALLERY}?photo=${FIRST_PHOTO}`);
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor();
    await page.goto(`${build.url}/about`);
    await page.getByRole("region", { name: "About page" }).waitFor();
    // The crash-reporting SDK comes last, once the app has been in use a while.
    await expect.poll(() => scripts.some((path) => /\/sentry-sdk-[\w-]+\.js$/.test(path))).toBe(true);
    expect(scripts.filter((path) => androidChunks.some((file) => path.endsWith(`/${file}`)))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("holds no icon font: the icons are outlines in the code", async () => {
    const files = await readdir(join(build.folder, "assets"));
    // The text fonts are there: the check below would pass on a folder without fonts.
    expect(files.some((file) => /^roboto-latin-400-normal-[\w-]+\.woff2$/.test(file))).toBe(true);
    expect(files.filter((file) => /fa-|awesome/i.test(file))).toEqual([]);
  });
});
