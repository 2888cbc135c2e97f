import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { App } from "./support/app";
import { launchBrowser, openApp, openDashboard, PHONE } from "./support/browser";
import { expectNetwork, setNetwork } from "./support/network";
import { serveProductionBuild, waitUntilInstalled, waitUntilPicturesKept } from "./support/production-build";

/** The production build: the one with the service worker. */
const build = serveProductionBuild();

/**
 * The first offline test opens each of these, though its online visit went into "cute panda"
 * alone.
 */
const GALLERIES = ["Aesthetic", "Butterfly", "cute", "unicorns", "cute panda"];

async function openGallery(app: App, caption: string): Promise<void> {
  await app.clickPast(app.card(caption));
  await app.waitPast(app.page.getByRole("button", { name: `${caption} (1)` }).or(app.grid()));
}

/** Back to the dashboard, however deep the stack is: this build has no test controls to read it. */
async function home(app: App): Promise<void> {
  // The card is looked for before each step back, because going back from the dashboard would
  // leave the app. A call made on the dashboard therefore doesn't navigate at all, and after five
  // steps the wait below is the last chance to find it.
  for (let screens = 0; screens < 5; screens++) {
    await app.closeOverlays();
    if (await app.card("More apps").isVisible()) return;
    await app.page.goBack();
    await app.settled();
  }
  await app.waitPast(app.card("More apps"));
}

async function openPolicyAndAbout(app: App): Promise<void> {
  const { page } = app;
  await app.scrollDashboardToTop();
  // Hidden buttons of the same name are dropped before the first is taken, since a hidden one
  // couldn't be clicked.
  const menu = page.getByRole("button", { name: "Open navigation menu" }).filter({ visible: true }).first();
  await app.clickPast(menu);
  await app.clickPast(page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy"));
  await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
  await home(app);
  await app.clickPast(page.getByRole("button", { name: "About" }).filter({ visible: true }).first());
  await app.waitPast(page.getByRole("button", { name: "Contact Developer" }));
  await home(app);
}

describe("the installed web app", () => {
  it("carries no browser-test controls, and the browser-test build no service worker", async () => {
    // `miravelTest` is the window property through which the browser tests reach into the app. The
    // file name is passed as the message, so a failure tells which script contains it.
    const scripts = readdirSync(join(build.folder, "assets")).filter((name) => name.endsWith(".js"));
    for (const name of scripts)
      expect(readFileSync(join(build.folder, "assets", name), "utf8"), name).not.toContain("miravelTest");
    expect(existsSync(join(build.folder, "sw.js"))).toBe(true);
    expect(existsSync("dist-e2e/sw.js")).toBe(false);
    const { page } = await openDashboard();
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
  });

  it("has a manifest a phone can install: name, icons, portrait, standalone, theme colour", async () => {
    const context = await (await launchBrowser()).newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${build.url}/`);
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    // The link may be relative, so it is resolved against the build's address before it is
    // fetched.
    const manifest = await (await context.request.get(new URL(href ?? "", `${build.url}/`).href)).json();
    expect(manifest).toMatchObject({
      name: "Miravel",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#1b5e20",
    });
    for (const icon of manifest.icons as Array<{ src: string; sizes: string }>) {
      // Checking the content type catches an HTML page answered in place of an icon, which a look
      // at the status alone could miss.
      const response = await context.request.get(new URL(icon.src, `${build.url}/`).href);
      expect(response.headers()["content-type"], icon.src).toBe("image/png");
    }
    expect((manifest.icons as Array<{ sizes: string }>).map((icon) => icon.sizes)).toContain("512x512");
    await context.close();
  });

  it("opens every screen and the pictures it has shown with the network cut, after one visit", async () => {
    const app = await openApp("/", { baseUrl: build.url });
    const { page } = app;
    const context = page.context();
    await waitUntilInstalled(page);

    // The one visit: the dashboard, one gallery's grid and one picture in the pager, the privacy policy.
    await app.waitPast(app.card("More apps"));
    await openGallery(app, "cute panda");
    const shownTiles = await app
      .grid()
      .locator("img")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("[data-gallery-scroller] img")]
        .filter((image) => image.checkVisibility())
        .every((image) => image.complete),
    );
    const first = (await app.tile(0).getAttribute("aria-label")) ?? "";
    await app.clickPast(app.tile(0));
    await app.waitPast(page.getByRole("heading", { name: first }));
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return image?.complete === true && image.naturalWidth > 0;
    });
    await home(app);
    await openPolicyAndAbout(app);

    await setNetwork(context, page, "offline");
    await page.reload();
    await expectNetwork(page, "offline");
    await app.waitPast(app.card("More apps"));
    // The card pictures were shown on the first visit, so they come from the picture cache.
    await page.waitForFunction(
      () => [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length >= 3,
    );

    for (const caption of GALLERIES) {
      await openGallery(app, caption);
      await home(app);
    }
    await openGallery(app, "cute panda");
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll<HTMLImageElement>("[data-gallery-scroller] img")].filter(
          (image) => image.checkVisibility() && image.complete && image.naturalWidth > 0,
        ).length >= count,
      Math.min(shownTiles.length, 4),
    );
    await app.clickPast(page.getByRole("button", { name: first }));
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return image?.complete === true && image.naturalWidth > 0;
    });
    await home(app);
    await openPolicyAndAbout(app);
    await context.close();
  }, 180_000);

  it("draws every grid in full offline, even unopened, and says which pictures it never kept", async () => {
    const context = await (await launchBrowser()).newContext({
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2.625,
    });
    // The page's online flag reads true throughout, as Chromium 150 left it in a page reloaded offline and
    // as a phone has it on a Wi-Fi without internet: what the app says must come from what its requests got.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true }),
    );
    const page = await context.newPage();
    const app = new App(page, []);
    await page.goto(`${build.url}/`);
    // Installed, and the pictures of every grid kept: the about page tells when they are all in.
    await waitUntilInstalled(page);
    await waitUntilPicturesKept(page, build.url);
    await setNetwork(context, page, "offline");
    await page.goto(`${build.url}/`);
    await expectNetwork(page, "offline");

    // A gallery never opened, top to bottom: every tile on show has its picture.
    await openGallery(app, "Aesthetic");
    const tilesShown = (): Promise<boolean> =>
      page.evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLImageElement>("[data-gallery-scroller] img")].filter(
          (image) => image.checkVisibility(),
        );
        return shown.length > 0 && shown.every((image) => image.complete && image.naturalWidth > 0);
      });
    await expect.poll(tilesShown, { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll<HTMLElement>("[data-gallery-scroller]")].find(
        (element) => element.checkVisibility(),
      );
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    await app.waitPast(page.getByRole("button", { name: "Aesthetic (1)" }));
    await expect.poll(tilesShown, { timeout: 15_000 }).toBe(true);

    // A picture never shown: the pager says so in words, whatever the browser's online flag reads, and
    // SET AS WALLPAPER and Share say why they cannot start rather than start a crop or a share.
    await app.clickPast(page.getByRole("button", { name: "Aesthetic (1)" }));
    const current = page.locator(".yarl__slide_current");
    const placeholder = current.getByText("Not available offline", { exact: true });
    await app.waitPast(placeholder);
    await app.clickPast(page.getByRole("button", { name: "SET AS WALLPAPER" }));
    await page
      .getByRole("status")
      .getByText("Could not download the wallpaper. Please, check the internet connection.")
      .waitFor();
    expect(await page.getByTestId("crop-progress").count()).toBe(0);
    await app.clickPast(page.getByRole("button", { name: "Share" }));
    await page.getByRole("status").getByText("Not available offline", { exact: true }).waitFor();
    expect(await page.getByRole("dialog", { name: "Sharing" }).count()).toBe(0);
    expect(await placeholder.isVisible()).toBe(true);

    // Back online, the picture comes in the same page: asked for again as the browser tells the connection
    // is back, or with "Try again" where it does not (Chromium after a reload offline, a phone whose Wi-Fi
    // regains its internet).
    await setNetwork(context, page, "online");
    const tryAgain = current.getByRole("button", { name: "Try again" });
    await expect
      .poll(async () => {
        if (await tryAgain.isVisible()) await tryAgain.click({ timeout: 1500 }).catch(() => undefined);
        return page.evaluate(() => {
          const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
          return image?.complete === true && image.naturalWidth > 0;
        });
      })
      .toBe(true);
    expect(await placeholder.count()).toBe(0);
    await context.close();
  }, 360_000);
});
