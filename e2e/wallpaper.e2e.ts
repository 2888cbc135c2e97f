/*
 * Walks the pager's two actions, setting a wallpaper and sharing, from the opened picture to what
 * reaches the fake platform. Most steps go through the visible buttons, while the results are read
 * from window.miravelTest, which records wallpaper calls, temporary files and shared files inside
 * the page. A test that changes the fake's answer or holds a request does so before pressing the
 * button that leads there. The swipe tests compare file names and pixels, since a title alone
 * would not prove which picture was used.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard, PHONE } from "./support/browser";

afterAll(closeBrowser);

/** Opens a picture of the Aesthetic gallery in the pager; returns its title. */
async function openPicture(app: App): Promise<string> {
  await app.openGallery("Aesthetic");
  return app.openPicture(7);
}

/** The file name of the picture the pager shows. */
function fileOnScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The last part of the address's path, so a picture at /a/b/file_1.jpg gives file_1.jpg.
    // Without a current slide the result is empty.
    const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
    return image ? (new URL(image.src).pathname.split("/").at(-1) ?? "") : "";
  });
}

/**
 * How far the crop screen's picture is from a picture file, both drawn small: the mean difference of their
 * colour channels, a little above 0 for the same picture decoded twice.
 */
function differenceFromCrop(page: Page, file: string): Promise<number> {
  return page.evaluate(async (name) => {
    const crop = document.querySelector<HTMLImageElement>("[data-testid=crop-screen] img");
    // The leading slash makes the whole file name match, not just its ending. The picture must
    // still be an image in the document, or the comparison throws.
    const picture = [...document.images].find((image) => image.src.endsWith(`/${name}`));
    if (!crop || !picture) throw new Error(`No picture ${name} or no crop screen`);
    const pixels = async (image: HTMLImageElement) => {
      // Drawing an image that is not loaded yet would leave the canvas blank without an error, so
      // decoding is awaited first.
      await image.decode();
      const canvas = new OffscreenCanvas(16, 16);
      const context = canvas.getContext("2d");
      context?.drawImage(image, 0, 0, 16, 16);
      return context?.getImageData(0, 0, 16, 16).data ?? new Uint8ClampedArray();
    };
    const [a, b] = [await pixels(crop), await pixels(picture)];
    // 16 by 16 pixels with four channels make 1024 values. Alpha counts too and is equal in opaque
    // pictures: if red, green and blue each differ by 20 everywhere, the result is 60 / 4 = 15.
    return a.reduce((sum, value, index) => sum + Math.abs(value - (b[index] ?? 0)), 0) / a.length;
  }, file);
}

/**
 * Waits for the selection as well as the screen, because callers go on to crop and there must be
 * an area to cut.
 */
async function openCropScreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await page.getByTestId("crop-screen").waitFor();
  await page.locator(".ReactCrop__crop-selection").waitFor();
}

/** Has the fake wallpaper service look at each file it is given: its format and size. */
function inspectAppliedFiles(page: Page): Promise<void> {
  return page.evaluate(() => {
    const control = window.miravelTest;
    if (!control) throw new Error("not the browser-test build");
    const { wallpaper, tempFiles } = control.platform;
    const seen: Array<{ png: boolean; width: number; height: number }> = [];
    Object.assign(window, { appliedFiles: seen });
    // The file has to be looked at during the call, since the app removes it afterwards. The last
    // recorded call is taken as the one being answered.
    wallpaper.answer = async () => {
      const call = wallpaper.calls.at(-1);
      const bytes = call ? tempFiles.files.get(call.path) : undefined;
      // With no file to look at, the fake reports a failure, and a test waiting for the success
      // message does not pass.
      if (!bytes) return false;
      // The slice copies the file's bytes into a buffer of their own; the buffer behind a view can
      // be larger than the view.
      const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
      // The format is told from the first two bytes of the PNG signature, not from the file's
      // name.
      seen.push({ png: bytes[0] === 0x89 && bytes[1] === 0x50, width: bitmap.width, height: bitmap.height });
      return true;
    };
  });
}

describe("setting a wallpaper", () => {
  it("crops in the screen's proportions at full resolution and applies the picture to the lock screen", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const picture = await openPicture(app);
    // Must come before the crop is applied, or the fake would answer without having looked at the
    // file.
    await inspectAppliedFiles(page);

    await openCropScreen(page);
    expect(await page.getByTestId("crop-screen").getByRole("heading").innerText()).toBe(picture);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await page.getByRole("button", { name: "Lock screen" }).click();
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();

    const outcome = await page.evaluate(() => ({
      calls: window.miravelTest?.platform.wallpaper.calls,
      files: [...(window.miravelTest?.platform.tempFiles.files.keys() ?? [])],
      applied: (window as unknown as { appliedFiles: unknown[] }).appliedFiles,
    }));
    expect(outcome.calls).toEqual([
      {
        path: expect.stringMatching(/^\/tmp\/app-cache\/cropped_image_\d+\.jpg$/),
        screenCode: 2,
        goToHome: false,
      },
    ]);
    // The cropped file is a temporary one: after the wallpaper is applied none may remain.
    expect(outcome.files).toEqual([]);
    const [file] = outcome.applied as Array<{ png: boolean; width: number; height: number }>;
    // The path checked above ends in .jpg, yet the content is PNG, which is why the bytes are
    // inspected.
    expect(file?.png).toBe(true);
    // Wider than the viewport, so the crop was cut from the picture's own pixels and not from its
    // size on screen.
    expect(file?.width).toBeGreaterThan(PHONE.width);
    // The width divided by the screen's proportions gives the height expected, with one pixel
    // allowed for rounding. On a 400 by 800 screen, a file 1000 wide should be 1000 / 0.5 = 2000
    // high, and 1999 to 2001 pass.
    expect(
      Math.abs((file?.width ?? 0) / (PHONE.width / PHONE.height) - (file?.height ?? 0)),
    ).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it("draws the crop screen from the picture the pager shows, with the code fetched while it was looked at", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    // Its style sheet comes only with the code's import; the script may come earlier, as a module preload.
    const cropCode = page.waitForRequest((request) => /\/crop-screen-[^/]*\.css$/.test(request.url()));
    // The wait for the style sheet is set up before this step, because it sees only requests made
    // after it began.
    await openPicture(app);
    const file = await fileOnScreen(page);
    await cropCode;
    const requests: string[] = [];
    // Recording starts once the crop code has been requested, so the list holds what opening the
    // crop screen itself causes.
    page.on("request", (request) => requests.push(`${request.resourceType()} ${request.url()}`));

    await openCropScreen(page);
    const pictures = await page.evaluate(() => {
      const crop = document.querySelector<HTMLImageElement>("[data-testid=crop-screen] img");
      const pager = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      // A broken image also counts as complete; only a natural width above 0 shows that it was
      // decoded.
      return { crop: crop?.src, pager: pager?.src, complete: crop?.complete && crop.naturalWidth > 0 };
    });
    expect(pictures.crop).toBe(pictures.pager);
    expect(pictures.complete).toBe(true);
    // The bytes the crop is cut from are read once; the picture drawn is the pager's, not loaded again.
    expect(requests.filter((request) => request.endsWith(`/${file}`))).toEqual([
      expect.stringMatching(/^fetch /),
    ]);
    expect(requests.filter((request) => request.includes("/crop-screen-"))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("comes back to the same picture from the crop screen, and sets nothing when the dialog is dismissed", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const picture = await openPicture(app);
    await openCropScreen(page);
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("heading", { name: picture }).waitFor();

    await openCropScreen(page);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await dialog.waitFor();
    // A click near the bottom left corner, meant to land beside the dialog and dismiss it.
    await page.mouse.click(20, PHONE.height - 40);
    await dialog.waitFor({ state: "detached" });
    // The checks for absence do not wait, so the app must come to rest first, or a late message or
    // call would be missed.
    await app.settled();

    expect(await page.getByRole("status").count()).toBe(0);
    expect(await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.length)).toBe(0);
    expect(await page.getByRole("heading", { name: picture }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("says so when the wallpaper could not be applied", async () => {
    const app = await openDashboard();
    const { page } = app;
    await openPicture(app);
    await page.evaluate(() => {
      const wallpaper = window.miravelTest?.platform.wallpaper;
      // Answering false is how the plugin reports a failure; it does not throw. The crop itself
      // still succeeds here.
      if (wallpaper) wallpaper.answer = async () => false;
    });
    await openCropScreen(page);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("button", { name: "Home screen" }).click();
    await page.getByText("😢 Wallpaper could not be applied.").waitFor();
  });
});

describe("sharing a picture", () => {
  it("shows the Sharing dialog while the asset file goes to the share sheet, then closes it", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await openPicture(app);
    // The picture is held back until the dialog has been seen.
    let release = (): void => undefined;
    const seen = new Promise<void>((done) => {
      release = done;
    });
    // Set up after the picture is open, so only requests from here on are held. Without the hold,
    // the dialog could close before the test had seen it.
    await page.route("**/downloaded_assets/**/file_*.jpg", async (route) => {
      await seen;
      await route.continue();
    });
    await page.getByRole("button", { name: "Share" }).click();
    const dialog = page.getByRole("dialog", { name: "Sharing" });
    await dialog.waitFor();
    // Opens the gate for good: requests already waiting go on, and later ones pass straight
    // through.
    release();
    await dialog.waitFor({ state: "detached" });

    const shared = await page.evaluate(() => window.miravelTest?.platform.shareSheet.shared);
    // One share of one file: the outer list holds the shares, the inner one the files of a share.
    expect(shared).toEqual([[expect.stringMatching(/^\/tmp\/app-cache\/file_\d{13}\.jpg$/)]]);
    expect(errors).toEqual([]);
  });
});

describe("after a swipe", () => {
  it("shares and sets as wallpaper the picture on screen, not the one first opened", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const opened = await openPicture(app);
    // Kept from before the swipe, so that the crop can later be shown to differ from this picture
    // too.
    const openedFile = await fileOnScreen(page);
    const shown = await app.swipe("next");
    expect(shown).not.toBe(opened);
    const file = await fileOnScreen(page);

    await page.getByRole("button", { name: "Share" }).click();
    // The share ends some time after the press, so the record is polled until it holds exactly
    // this one file.
    await expect
      .poll(() => page.evaluate(() => window.miravelTest?.platform.shareSheet.shared))
      .toEqual([[`/tmp/app-cache/${file}`]]);

    await openCropScreen(page);
    const crop = page.getByTestId("crop-screen");
    expect(await crop.getByRole("heading").innerText()).toBe(shown);
    // The crop works on the picture's bytes: it shows the swiped-to picture, not the one first opened.
    await crop.locator("img").first().waitFor();
    // On a scale from 0 to 255, below 4 counts as the same picture and above 10 as another; the
    // gap leaves room for small decoding differences.
    expect(await differenceFromCrop(page, file)).toBeLessThan(4);
    expect(await differenceFromCrop(page, openedFile)).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });

  it("shares the picture a swipe brings in when Share is pressed before it comes to rest", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await openPicture(app);
    const openedFile = await fileOnScreen(page);
    await app.touch.drag([360, PHONE.height / 2], [60, PHONE.height / 2]);
    // The pager takes the next page as the finger lifts; its title and buttons follow once it is at rest.
    const file = await fileOnScreen(page);
    // Makes sure the drag did turn the page. Otherwise the share check would also pass for the
    // picture first opened.
    expect(file).not.toBe(openedFile);

    // Pressed without waiting for the title to change, so the button has to act on the incoming
    // picture.
    await page.getByRole("button", { name: "Share" }).click();
    await expect
      .poll(() => page.evaluate(() => window.miravelTest?.platform.shareSheet.shared))
      .toEqual([[`/tmp/app-cache/${file}`]]);
    expect(errors).toEqual([]);
  });
});
