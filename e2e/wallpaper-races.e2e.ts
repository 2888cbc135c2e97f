/*
 * Drives the wallpaper flow through two moments when the user acts before slow work has ended: the
 * read of the full picture and the write of the cropped file. Each test takes control of the slow
 * step first, by a held network route or a replaced write function, then acts while it hangs, lets
 * it go on and looks at what is left. The order matters: the hold must be in place before the
 * button is pressed, and the release may come only after the step is known to have begun.
 */
import type { Page, Route } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

/** A full-size picture of the Aesthetic gallery (not its thumbnail). */
const AESTHETIC_PICTURE = /photogallery_1641389455_177afc6d53\/file_\d+\.jpg$/;

/** Holds the app's reads of full pictures (its fetches; the pager's own images pass) until released. */
function holdPictureReads(page: Page) {
  const held: Route[] = [];
  // The promise's executor runs at once and puts the real resolver here. The handler may call it
  // for later reads too, since a promise settles only once.
  let arrived: () => void = () => {};
  const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
  const install = page.route(AESTHETIC_PICTURE, async (route) => {
    // The pager's images go through untouched. A fetch is neither continued nor fulfilled here, so
    // it stays pending in the browser until release answers it.
    if (route.request().resourceType() !== "fetch") return route.continue();
    held.push(route);
    arrived();
  });
  return {
    install,
    firstArrived,
    held,
    async release(route: Route): Promise<void> {
      // Makes the real request now and answers the held one with its response, so the app reads
      // the true bytes, only late.
      await route.fulfill({ response: await route.fetch() });
    },
  };
}

/** The address of the picture the crop screen shows. */
function croppedPicture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLImageElement>("[data-testid=crop-screen] img");
    if (!picture) throw new Error("no picture on the crop screen");
    return picture.src;
  });
}

describe("setting a wallpaper while the picture is still being read", () => {
  it("crops the picture chosen: the pager holds still under the progress indicator and takes no taps", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const reads = holdPictureReads(page);
    await reads.install;
    await app.openGallery("Aesthetic");
    await app.openPicture("Aesthetic (314)");
    // Measured before the press, because the later tap goes to raw coordinates: a locator click
    // would wait for the button to become clickable under the indicator.
    const button = await page.getByRole("button", { name: "SET AS WALLPAPER" }).boundingBox();
    if (!button) throw new Error("no wallpaper button");

    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await reads.firstArrived;
    await page.getByTestId("crop-progress").waitFor();
    // Keys, a swipe and a second press under the indicator: none may reach the pager.
    await page.keyboard.press("ArrowRight");
    // A drag of 320 px to the left, enough to ask a pager that still listens for the next picture.
    await app.touch.drag([360, 450], [40, 450], 8);
    await app.touch.tap(button.x + button.width / 2, button.y + button.height / 2);
    const [first] = reads.held;
    if (!first) throw new Error("the picture was not read");
    await reads.release(first);

    const cropScreen = page.getByTestId("crop-screen");
    await cropScreen.locator(".ReactCrop__crop-selection").waitFor();
    expect(await cropScreen.getByRole("heading").innerText()).toBe("Aesthetic (314)");
    // A second read, started by the tap under the indicator, would make this 2.
    expect(reads.held).toHaveLength(1);
    expect(await croppedPicture(page)).toBe(first.request().url());
    expect(errors).toEqual([]);
  });
});

describe("leaving the pager while the crop is saved", () => {
  it("ends the crop quietly: no dialog over the gallery, no file left behind", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await app.openGallery("Aesthetic");
    await app.openPicture("Aesthetic (314)");
    // The crop's file is written only when the test says: the pager is gone by then.
    await page.evaluate(() => {
      const files = window.miravelTest?.platform.tempFiles;
      if (!files) throw new Error("not the browser-test build");
      // Bound to its object, because it is called on its own once files.write has been replaced.
      const write = files.write.bind(files);
      const state = { writing: false, written: false, release: () => {} };
      Object.assign(window, { cropWrite: state });
      files.write = async (path, bytes) => {
        // Set in the same synchronous run that puts the real resolver into release. Once the test
        // sees writing as true, release is therefore no longer the empty function, and calling it
        // does free the write.
        state.writing = true;
        await new Promise<void>((resolve) => (state.release = resolve));
        await write(path, bytes);
        // Needed beside the empty file map in the last wait: the map may be empty before the write
        // as well, so its size alone would not show that a file came and went.
        state.written = true;
      };
    });
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.waitForFunction(
      () => (window as unknown as { cropWrite: { writing: boolean } }).cropWrite.writing,
    );
    await app.goBack();
    await page.evaluate(() =>
      (window as unknown as { cropWrite: { release: () => void } }).cropWrite.release(),
    );

    // Once the file is written it is taken away again, and nothing else follows.
    await page.waitForFunction(
      () =>
        (window as unknown as { cropWrite: { written: boolean } }).cropWrite.written &&
        window.miravelTest?.platform.tempFiles.files.size === 0,
    );
    await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
    expect((await app.stack())?.length).toBe(2);
    // Counts are read at once, without waiting, so they come after the waits for the removed file
    // and for the gallery.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByRole("status").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
