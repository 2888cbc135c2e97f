/*
 * Runs the production build in a browser and checks what the user is told when a wallpaper or a
 * shared picture ends up as a download. Unlike a build with fakes, nothing can be read from inside
 * the app, so the tests go by the browser's download event and the status message. Both start from
 * the same picture, and each closes its own browser context.
 */
import type { Download } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { openApp } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/** The web platform as it ships: a browser cannot set a wallpaper, and headless Chromium has no file sharing. */
const build = serveProductionBuild();

const PICTURE = "cute panda (60)";

async function openPicture(app: App): Promise<void> {
  await app.clickPast(app.card("cute panda"));
  await app.clickPast(app.page.getByRole("button", { name: PICTURE }));
  await app.waitPast(app.page.getByRole("heading", { name: PICTURE }));
}

describe("the web's stand-ins say what they did", () => {
  it("saves a wallpaper as a download and says so, not that it was applied", async () => {
    const app = await openApp("/", { baseUrl: build.url });
    const { page } = app;
    await openPicture(app);

    await app.clickPast(page.getByRole("button", { name: "SET AS WALLPAPER" }));
    await app.clickPast(page.getByRole("button", { name: "Crop and set as wallpaper" }));
    // Listening starts before the click, since a download that began earlier would be missed.
    const downloaded = page.waitForEvent("download");
    await app.clickPast(page.getByRole("button", { name: "Lock screen" }));

    // The suggested name carries the target chosen in the dialog.
    expect((await downloaded).suggestedFilename()).toBe("miravel-lock-screen.png");
    await page.getByRole("status").getByText("😊 Wallpaper saved to your downloads.").waitFor();
    // Checked after the right message is up, so the wrong one has had its chance to appear.
    expect(await page.getByText("😊 Wallpaper applied successfully.").count()).toBe(0);
    await page.context().close();
  });

  it("shares a picture as a download where the browser cannot share files, and says so", async () => {
    const app = await openApp("/", { baseUrl: build.url });
    const { page } = app;
    await openPicture(app);

    // The promise is left pending on purpose and awaited only after the press on Share.
    const downloaded: Promise<Download> = page.waitForEvent("download");
    await app.clickPast(page.getByRole("button", { name: "Share" }));

    expect((await downloaded).suggestedFilename()).toMatch(/^file_\d+\.jpg$/);
    await page.getByRole("status").getByText("😊 Picture saved to your downloads.").waitFor();
    await page.context().close();
  });
});
