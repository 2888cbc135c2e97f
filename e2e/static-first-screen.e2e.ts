/*
 * Checks the screen that the production page draws by itself, before the app's modules run, and
 * the handover from that screen to the app. Tests either abort the module scripts, to see what the
 * page shows alone, or hold them back, tap the static screen, then release them and expect the app
 * to act on the tap. One test loads the page normally and expects the static screen to be gone
 * once the app has drawn its own tree. Visits get their own browser context on a shared browser,
 * and script routes must be in place before navigation, since they only affect requests made
 * afterwards.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { App } from "./support/app";
import { launchBrowser, PHONE } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/** The production build, the one whose page carries the dashboard drawn before any script. */
const build = serveProductionBuild();

/**
 * What a visit hands to its test. `errors` is the live array that the page's listener appends to,
 * so it has to be read after the steps it should cover. `close` ends only this visit's context;
 * the browser stays up for the next one.
 */
interface Visit {
  readonly page: Page;
  readonly errors: string[];
  readonly close: () => Promise<void>;
}

/** A returning user's phone at `path`; `scripts: false` keeps the app's modules from loading. */
async function visit(path: string, { scripts = true, locale = "en-US" } = {}): Promise<Visit> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  // Init scripts run ahead of the page's own scripts, so the stored answer is already there when
  // those scripts first look for it.
  await context.addInitScript(() => localStorage.setItem("CapacitorStorage.gdprDialog_consent", "true"));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Only requests for `.js` files under `/assets/` are aborted. A script written inline in the
  // page makes no request and still runs.
  if (!scripts) await page.route(/\/assets\/.+\.js$/, (route) => route.abort());
  await page.goto(`${build.url}${path}`, { waitUntil: "load" });
  return { page, errors, close: () => context.close() };
}

// The holder itself has no box: the screen inside is laid over the viewport.
const staticScreen = (page: Page) => page.locator("#static-first-screen > *");

const GALLERY = "/photogallery_1641389455_177afc6d53";

/**
 * A returning user's phone at `path` whose scripts are held back until `startApp` is called: whatever
 * is done before that is done on the static first screen, as on a slow phone in its first seconds.
 */
async function visitBeforeTheApp(path = "/"): Promise<Visit & { readonly startApp: () => void }> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() => localStorage.setItem("CapacitorStorage.gdprDialog_consent", "true"));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // A placeholder until the promise below is built. Its executor runs synchronously, so `startApp`
  // is already the real `resolve` by the time it is returned. Calling it more than once is
  // harmless, as a promise settles once.
  let startApp = (): void => undefined;
  const started = new Promise<void>((resolve) => {
    startApp = resolve;
  });
  // Script requests all wait on the same promise. Once it has resolved, later ones, such as chunks
  // loaded on demand, go straight through.
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await started;
    await route.continue();
  });
  // The page's load waits for its module scripts, which are held.
  await page.goto(`${build.url}${path}`, { waitUntil: "commit" });
  // Returning only when the static screen is visible gives the caller something to tap. At an
  // address where it stays hidden, this would time out.
  await staticScreen(page).first().waitFor();
  return { page, errors, close: () => context.close(), startApp };
}

/** Taps the middle of the static screen's control named `name` (its label, or its text). */
async function tapOnStaticScreen(page: Page, name: string): Promise<void> {
  // The label must match exactly, while `hasText` accepts a part of the text in any case. Where
  // both find something, the first in document order is taken.
  const control = page
    .locator(`#static-first-screen [aria-label="${name}"]`)
    .or(page.locator("#static-first-screen :is(button, a[href])").filter({ hasText: name }))
    .first();
  // The tap goes to a point and not to the element, so whatever lies there receives it, as with a
  // finger. A control at x 4 that is 48 wide is tapped at x 28. The box is null when the control
  // is not visible, which leaves no point to tap.
  const box = await control.boundingBox();
  if (!box) throw new Error(`the static first screen has no control named ${name}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Closes the test interstitial the production build may show over a gallery as it opens. */
async function pastAnyInterstitial(page: Page, shown: () => Promise<boolean>): Promise<boolean> {
  const closeAd = page.getByRole("button", { name: "Close ad" });
  // `isVisible` answers at once without waiting, so a single call can miss an ad that comes up a
  // moment later. Callers poll this function, and the next round closes it.
  if (await closeAd.isVisible()) await closeAd.click();
  return shown();
}

describe("the dashboard drawn from the page itself", () => {
  it("shows before any script has run, inert and hidden from assistive technology", async () => {
    const { page, close } = await visit("/", { scripts: false });
    await expect.poll(() => staticScreen(page).isVisible()).toBe(true);
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it was decoded.
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>("#static-first-screen img");
      return picture?.complete === true && picture.naturalWidth > 0;
    });
    // Drawn from the page's own style sheets: 48-pixel controls, pictures covering their cards.
    const drawn = await page.evaluate(() => {
      const screen = document.getElementById("static-first-screen");
      const menu = screen?.querySelector('[aria-label="Open navigation menu"]');
      const width = (selector: string) => screen?.querySelector(selector)?.getBoundingClientRect().width;
      return {
        target: menu ? getComputedStyle(menu).minWidth : null,
        picture: width("img"),
        cell: width("li"),
      };
    });
    expect(drawn.target).toBe("48px");
    // With a cell 200 pixels wide, the picture must be wider than 180. A missing cell counts as
    // infinitely wide, so the check fails instead of passing on nothing.
    expect(drawn.picture).toBeGreaterThan(0.9 * (drawn.cell ?? Number.POSITIVE_INFINITY));
    expect(await page.locator("#static-first-screen").getAttribute("aria-hidden")).toBe("true");
    // Role queries leave out what `aria-hidden` covers, so a card of the static screen must not be
    // found this way.
    expect(await page.getByRole("button", { name: "More apps" }).count()).toBe(0);
    // A tap on a card goes nowhere: the page stays as it is until the app takes over.
    await page.touchscreen.tap(200, 250);
    await page.mouse.click(200, 250);
    expect(new URL(page.url()).pathname).toBe("/");
    // Had the tap or the click put the focus on a card, the active element would be that card and
    // not the body.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await close();
  });

  it("gives way to the app's own tree, whose cards work", async () => {
    const { page, errors, close } = await visit("/");
    const card = page
      .getByRole("region", { name: "Dashboard page" })
      .getByRole("button", { name: "Aesthetic" });
    await card.waitFor();
    // `count` does not wait, so this is read after the app's card has appeared. Earlier, the
    // static screen could rightly still be there.
    expect(await staticScreen(page).count()).toBe(0);
    expect(await card.count()).toBe(1);
    await card.click();
    // The production build's test ads may put an interstitial over the gallery as it opens.
    const app = new App(page, errors);
    await app.waitPast(app.grid());
    expect(errors).toEqual([]);
    await close();
  });

  // Rows give the name to tap on the static screen and a function that finds what the app should
  // open. It is a function because the page exists only once the test runs.
  it.each([
    [
      "the menu button",
      "Open navigation menu",
      (page: Page) => page.getByRole("dialog", { name: "Navigation menu" }),
    ],
    ["Search", "Search", (page: Page) => page.getByRole("textbox", { name: "Search" })],
    ["About", "About", (page: Page) => page.getByRole("region", { name: "About page" })],
  ])("carries out a tap on %s made before the app was in, once the app is", async (_case, name, opened) => {
    const { page, errors, close, startApp } = await visitBeforeTheApp();
    await tapOnStaticScreen(page, name);
    startApp();
    // The long timeout covers loading and starting the app, which begins only with `startApp`.
    await opened(page).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await close();
  });

  it("opens the gallery tapped before the app was in, once and only once", async () => {
    const { page, errors, close, startApp } = await visitBeforeTheApp();
    await tapOnStaticScreen(page, "Aesthetic");
    // A second tap, as an impatient user gives, is not a second move.
    await tapOnStaticScreen(page, "Aesthetic");
    startApp();
    const gallery = page.locator("[data-gallery-scroller]:visible");
    await expect
      .poll(() => pastAnyInterstitial(page, () => gallery.isVisible()), { timeout: 20_000 })
      .toBe(true);
    const galleryPages = page.locator(`.navigator-page[data-route="${GALLERY}"]`);
    // Counts matching pages whether visible or not, so a second gallery pushed beneath or above
    // the first would make this 2.
    expect(await galleryPages.count()).toBe(1);
    // One gallery on the stack: one step back is the dashboard again, with no gallery left on top (the
    // gallery drawn ahead for the next tap is invisible, and does not count).
    await page.goBack();
    const shownGalleries = page.locator(`.navigator-page[data-route="${GALLERY}"]:visible`);
    await expect
      .poll(() => pastAnyInterstitial(page, async () => (await shownGalleries.count()) === 0), {
        timeout: 20_000,
      })
      .toBe(true);
    await page.getByRole("region", { name: "Dashboard page" }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it.each([
    ["an address that names no screen", "/not_a_screen", "en-US"],
    ["a right-to-left first language", "/", "ar-EG"],
    ["a gallery's address, for a right-to-left first language", GALLERY, "ar-EG"],
  ])("stays hidden, its style rules gone, at %s", async (_case, path, locale) => {
    // With the modules aborted, neither the hiding nor the removal checked below can be their
    // work.
    const { page, close } = await visit(path, { scripts: false, locale });
    await page.waitForLoadState("domcontentloaded");
    // This is also false when nothing matches, so it holds whether the screen is hidden or
    // removed. The style element, by contrast, must be out of the document.
    expect(await staticScreen(page).isVisible()).toBe(false);
    expect(await page.locator("#static-first-screen-styles").count()).toBe(0);
    await close();
  });
});

/**
 * The picture that the pager's address names. It is also the one expected to open from the gallery
 * tile labelled "Aesthetic (313)".
 */
const PHOTO = "file_1655931332860";

describe("the screen at another address drawn from its own page", () => {
  it.each([
    [
      "a gallery's",
      GALLERY,
      async (page: Page) => {
        expect(await staticScreen(page).locator("h1").textContent()).toBe("Aesthetic");
        const tiles = staticScreen(page).locator(".gallery-tile img");
        // This has to come before the wait below: `every` is true for an empty list, so with no
        // tiles that wait would pass at once.
        expect(await tiles.count()).toBeGreaterThanOrEqual(8);
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLImageElement>("#static-first-screen .gallery-tile img")].every(
            (picture) => picture.complete && picture.naturalWidth > 0,
          ),
        );
      },
    ],
    [
      "a pager's",
      `${GALLERY}?photo=${PHOTO}`,
      async (page: Page) => {
        expect(await staticScreen(page).locator("h1").textContent()).toBe("Aesthetic (313)");
        // The function runs in the browser and cannot see this module's constants, so the photo is
        // passed in as an argument.
        await page.waitForFunction((photo) => {
          const picture = document.querySelector<HTMLImageElement>("#static-first-screen img");
          return picture?.complete === true && picture.naturalWidth > 0 && picture.src.includes(photo);
        }, PHOTO);
        expect(await staticScreen(page).locator(".gallery-tile").count()).toBe(0);
      },
    ],
    [
      "the about page's",
      "/about",
      async (page: Page) => {
        expect(await staticScreen(page).locator("h1").textContent()).toBe("About");
        expect(await staticScreen(page).getByText("Miravel Studio").count()).toBe(1);
      },
    ],
  ])(
    "%s address shows its screen before any script has run, and nothing of the dashboard",
    async (_case, path, shows) => {
      const pictures: string[] = [];
      // The context is built here because `visit` navigates before it returns the page, and a
      // request listener added after that would miss the first pictures.
      const context = await (await launchBrowser()).newContext({
        viewport: PHONE,
        hasTouch: true,
        isMobile: true,
      });
      await context.addInitScript(() => localStorage.setItem("CapacitorStorage.gdprDialog_consent", "true"));
      const page = await context.newPage();
      page.on("request", (request) => {
        if (request.resourceType() === "image") pictures.push(new URL(request.url()).pathname);
      });
      await page.route(/\/assets\/.+\.js$/, (route) => route.abort());
      await page.goto(`${build.url}${path}`, { waitUntil: "load" });
      await expect.poll(() => staticScreen(page).isVisible()).toBe(true);
      expect(await page.locator("#static-first-screen").getAttribute("aria-hidden")).toBe("true");
      await shows(page);
      // Comparing the filtered list with an empty one, instead of checking a count, makes a
      // failure print the paths that were requested.
      expect(pictures.filter((picture) => picture.includes("/card/"))).toEqual([]);
      await context.close();
    },
  );

  it.each([
    [
      "a tile of a gallery's, opening its picture",
      GALLERY,
      "Aesthetic (313)",
      async (page: Page) => {
        await page.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor({ timeout: 20_000 });
        // The query is read only after the wallpaper button shows, when the pager is up.
        expect(new URL(page.url()).search).toBe(`?photo=${PHOTO}`);
      },
    ],
    [
      "Back on a pager's, going to its gallery",
      `${GALLERY}?photo=${PHOTO}`,
      "Back",
      async (page: Page) => {
        // The page was opened directly at the pager's address, so there is no earlier gallery in
        // its history to return to. The pathname is the same with or without `?photo=`, so it is
        // the visible grid that tells the gallery from the pager.
        await page.locator("[data-gallery-scroller]:visible").waitFor({ timeout: 20_000 });
        expect(new URL(page.url()).pathname).toBe(GALLERY);
      },
    ],
    [
      "Back on the about page's, going to the dashboard",
      "/about",
      "Back",
      async (page: Page) => {
        await page.getByRole("region", { name: "Dashboard page" }).waitFor({ timeout: 20_000 });
        expect(new URL(page.url()).pathname).toBe("/");
      },
    ],
  ])("carries out a tap on %s address made before the app was in", async (_case, path, name, opened) => {
    const { page, errors, close, startApp } = await visitBeforeTheApp(path);
    await tapOnStaticScreen(page, name);
    startApp();
    await opened(page);
    // `opened` has already waited for the app's own screen, so the static one must be gone by now
    // and not lie over it.
    expect(await staticScreen(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
