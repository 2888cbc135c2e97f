import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp, PHONE } from "./support/browser";

afterAll(closeBrowser);

const PICTURE = "Aesthetic (307)";

async function openPicture(page: Page): Promise<void> {
  await page
    .getByRole("button", { name: /Aesthetic/ })
    .first()
    .click();
  await page.getByRole("button", { name: PICTURE }).click();
  await page.getByRole("heading", { name: PICTURE }).waitFor();
}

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
    wallpaper.answer = async () => {
      const call = wallpaper.calls.at(-1);
      const bytes = call ? tempFiles.files.get(call.path) : undefined;
      if (!bytes) return false;
      const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
      seen.push({ png: bytes[0] === 0x89 && bytes[1] === 0x50, width: bitmap.width, height: bitmap.height });
      return true;
    };
  });
}

describe("setting a wallpaper", () => {
  it("crops in the screen's proportions at full resolution and applies the picture to the lock screen", async () => {
    const { page, errors } = await openApp();
    await openPicture(page);
    await inspectAppliedFiles(page);

    await openCropScreen(page);
    expect(await page.getByTestId("crop-screen").getByRole("heading").innerText()).toBe(PICTURE);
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
    expect(outcome.files).toEqual([]);
    const [file] = outcome.applied as Array<{ png: boolean; width: number; height: number }>;
    expect(file?.png).toBe(true);
    expect(file?.width).toBeGreaterThan(PHONE.width);
    expect(
      Math.abs((file?.width ?? 0) / (PHONE.width / PHONE.height) - (file?.height ?? 0)),
    ).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it("comes back to the same picture from the crop screen, and sets nothing when the dialog is dismissed", async () => {
    const { page, errors } = await openApp();
    await openPicture(page);
    await openCropScreen(page);
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("heading", { name: PICTURE }).waitFor();

    await openCropScreen(page);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await dialog.waitFor();
    await page.mouse.click(20, PHONE.height - 40);
    await dialog.waitFor({ state: "detached" });
    await page.waitForTimeout(500);

    expect(await page.getByRole("status").count()).toBe(0);
    expect(await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.length)).toBe(0);
    expect(await page.getByRole("heading", { name: PICTURE }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("says so when the wallpaper could not be applied", async () => {
    const { page } = await openApp();
    await openPicture(page);
    await page.evaluate(() => {
      const wallpaper = window.miravelTest?.platform.wallpaper;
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
    const { page, errors } = await openApp();
    await openPicture(page);
    // Hold the picture back a moment, so the dialog is there to be seen.
    await page.route("**/downloaded_assets/**/file_*.jpg", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await page.getByRole("button", { name: "Share" }).click();
    const dialog = page.getByRole("dialog", { name: "Sharing" });
    await dialog.waitFor();
    await dialog.waitFor({ state: "detached" });

    const shared = await page.evaluate(() => window.miravelTest?.platform.shareSheet.shared);
    expect(shared).toEqual([[expect.stringMatching(/^\/tmp\/app-cache\/file_\d{13}\.jpg$/)]]);
    expect(errors).toEqual([]);
  });
});
