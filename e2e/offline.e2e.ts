import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { launchBrowser, openApp, PHONE } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/** The production build: the one with the service worker. */
const build = serveProductionBuild();

const GALLERIES = ["Aesthetic", "Butterfly", "cute", "unicorns", "cute panda"];
/** The grid on screen: galleries not yet opened are drawn ahead, hidden. */
const SHOWN_GRID = "[data-gallery-scroller]:visible";

/** Answers the web consent dialog and closes test interstitials, whichever shows up. */
async function dismissOverlays(page: Page): Promise<void> {
  const agree = page.getByRole("button", { name: "Agree" });
  if (await agree.isVisible()) await agree.click();
  const closeAd = page.getByRole("button", { name: "Close ad" });
  if (await closeAd.isVisible()) await closeAd.click();
}

/** Waits for a control, clearing overlays that may cover it. */
async function reach(page: Page, locate: () => ReturnType<Page["getByRole"]>): Promise<void> {
  await expect
    .poll(
      async () => {
        await dismissOverlays(page);
        return locate().isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Clicks a control, clearing overlays (consent dialog, test interstitials) that come up over it. */
async function press(page: Page, control: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await dismissOverlays(page);
        return control.click({ timeout: 1500 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

const dashboardCard = (page: Page, caption: string) =>
  page.getByRole("region", { name: "Dashboard page" }).getByRole("button", { name: caption, exact: true });

async function openGallery(page: Page, caption: string): Promise<void> {
  await press(page, dashboardCard(page, caption));
  await reach(page, () => page.getByRole("button", { name: `${caption} (1)` }).or(page.locator(SHOWN_GRID)));
}

/** Back to the dashboard, however deep the stack is. */
async function home(page: Page): Promise<void> {
  for (let tries = 0; tries < 5; tries++) {
    await dismissOverlays(page);
    if (await dashboardCard(page, "More apps").isVisible()) return;
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await reach(page, () => dashboardCard(page, "More apps"));
}

async function openPolicyAndAbout(page: Page): Promise<void> {
  // Up to the top of the dashboard, where its app bar shows in full.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(600);
  const menu = page.getByRole("button", { name: "Open navigation menu" }).filter({ visible: true }).first();
  await press(page, menu);
  await press(page, page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy"));
  await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
  await home(page);
  await press(page, page.getByRole("button", { name: "About" }).filter({ visible: true }).first());
  await reach(page, () => page.getByRole("button", { name: "Contact Developer" }));
  await home(page);
}

describe("the installed web app", () => {
  it("carries no browser-test controls, and the browser-test build no service worker", async () => {
    const scripts = readdirSync(join(build.folder, "assets")).filter((name) => name.endsWith(".js"));
    for (const name of scripts)
      expect(readFileSync(join(build.folder, "assets", name), "utf8"), name).not.toContain("miravelTest");
    expect(existsSync(join(build.folder, "sw.js"))).toBe(true);
    expect(existsSync("dist-e2e/sw.js")).toBe(false);
    const { page } = await openApp();
    await page.getByRole("button", { name: "More apps" }).waitFor();
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
  });

  it("has a manifest a phone can install: name, icons, portrait, standalone, theme colour", async () => {
    const context = await (await launchBrowser()).newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${build.url}/`);
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    const manifest = await (await context.request.get(new URL(href ?? "", `${build.url}/`).href)).json();
    expect(manifest).toMatchObject({
      name: "Miravel",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#1b5e20",
    });
    for (const icon of manifest.icons as Array<{ src: string; sizes: string }>) {
      const response = await context.request.get(new URL(icon.src, `${build.url}/`).href);
      expect(response.headers()["content-type"], icon.src).toBe("image/png");
    }
    expect((manifest.icons as Array<{ sizes: string }>).map((icon) => icon.sizes)).toContain("512x512");
    await context.close();
  });

  it("opens every screen and the pictures it has shown with the network cut, after one visit", async () => {
    const context = await (await launchBrowser()).newContext({
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(`${build.url}/`);
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });

    // The one visit: the dashboard, one gallery's grid and one picture in the pager, the privacy policy.
    await reach(page, () => dashboardCard(page, "More apps"));
    await openGallery(page, "cute panda");
    const shownTiles = await page
      .locator(`${SHOWN_GRID} img`)
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("[data-gallery-scroller] img")]
        .filter((image) => image.checkVisibility())
        .every((image) => image.complete),
    );
    await press(page, page.getByRole("button", { name: "cute panda (60)" }));
    await reach(page, () => page.getByRole("heading", { name: "cute panda (60)" }));
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return image?.complete === true && image.naturalWidth > 0;
    });
    await home(page);
    await openPolicyAndAbout(page);

    await context.setOffline(true);
    await page.reload();
    await reach(page, () => dashboardCard(page, "More apps"));
    // The card pictures were shown on the first visit, so they come from the picture cache.
    await page.waitForFunction(
      () => [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length >= 3,
    );

    for (const caption of GALLERIES) {
      await openGallery(page, caption);
      await home(page);
    }
    await openGallery(page, "cute panda");
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll<HTMLImageElement>("[data-gallery-scroller] img")].filter(
          (image) => image.checkVisibility() && image.complete && image.naturalWidth > 0,
        ).length >= count,
      Math.min(shownTiles.length, 4),
    );
    await press(page, page.getByRole("button", { name: "cute panda (60)" }));
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return image?.complete === true && image.naturalWidth > 0;
    });
    await home(page);
    await openPolicyAndAbout(page);
    await context.close();
  }, 120_000);
});
