/*
 * Drives the app in a browser and compares the address bar and the app's stack of screens after
 * opening, reloading, swiping and going back or forward. The dashboard is at `/`, a gallery at its
 * own path, and the pager at its gallery's path with a `photo` query. The first suite uses the
 * default server; the second needs the production build, because it reloads from the service
 * worker with the network cut. Each test closes its own browser context, and the browser itself
 * closes after the last one.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openApp, openDashboard } from "./support/browser";
import { expectNetwork, setNetwork } from "./support/network";
import { serveProductionBuild, waitUntilInstalled } from "./support/production-build";
import { waitInPage } from "./support/waits";

afterAll(closeBrowser);

/** The build as it ships, for its service worker. */
const build = serveProductionBuild();

const AESTHETIC = "/photogallery_1641389455_177afc6d53";
const EIGHTH_TITLE = "Aesthetic (307)";
/** The eighth picture's file name, its id in addresses. */
const EIGHTH = "file_1655931335375";
const EIGHTH_ADDRESS = `${AESTHETIC}?photo=${EIGHTH}`;
const BUTTERFLY = "/photogallery_1655931099_77f500eb15";

/** The app's path and query, as the address bar shows them. */
function address(app: App): string {
  // The origin is left out, so the same expectations hold for the default server and for the
  // production build.
  const url = new URL(app.page.url());
  return `${url.pathname}${url.search}`;
}

/**
 * Resolves once the pager's heading is the eighth picture's title; `exact` keeps a longer title
 * that contains it from matching.
 */
const inPager = (app: App) => app.page.getByRole("heading", { name: EIGHTH_TITLE, exact: true }).waitFor();

/** Walks back with the browser's back button to the dashboard, checking each screen's address on the way. */
async function backToDashboard(app: App): Promise<void> {
  // Expects the pager on top of its gallery: one step back shows the gallery, the next the
  // dashboard. Each address is read only after its screen has appeared.
  await app.goBack();
  await app.tile(EIGHTH_TITLE).waitFor();
  expect(address(app)).toBe(AESTHETIC);
  await app.goBack();
  await app.waitForDashboard();
  expect(address(app)).toBe("/");
  // A single entry means the dashboard is the bottom of the stack, with no second copy left by a
  // reload or a deep address.
  expect(await app.stack()).toHaveLength(1);
}

describe("screens with addresses", () => {
  it("keeps the gallery and the pager over a reload, and back walks down to the dashboard", async () => {
    const app = await openDashboard();
    await app.openGallery("Aesthetic");
    expect(address(app)).toBe(AESTHETIC);
    await app.page.reload();
    await app.tile(EIGHTH_TITLE).waitFor();

    expect(await app.openPicture(EIGHTH_TITLE)).toBe(EIGHTH_TITLE);
    expect(address(app)).toBe(EIGHTH_ADDRESS);
    await app.page.reload();
    await inPager(app);
    // Dashboard, gallery and pager: the reload has to rebuild the two screens underneath, not only
    // the one on show.
    await app.waitForStack(3);

    await backToDashboard(app);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("opens a deep address in a fresh tab on the pager over its gallery over the dashboard", async () => {
    const app = await openApp(EIGHTH_ADDRESS);
    await inPager(app);
    // Listed from the bottom up, with `null` for the pager's entry. One address has produced three
    // entries, which gives the back button screens to return to.
    expect(await app.stack()).toEqual(["/dashboard_1641388731_4a81b34329", AESTHETIC, null]);
    await backToDashboard(app);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("follows the pager to the picture on screen", async () => {
    const app = await openApp(EIGHTH_ADDRESS);
    await inPager(app);
    await app.waitForPagerReady();
    // `swipe` returns the title it landed on, which the reload below must bring back.
    const next = await app.swipe("next");
    expect(next).not.toBe(EIGHTH_TITLE);
    // Polled because the address may follow the swipe a moment later; reloading before it changes
    // would reopen the eighth picture.
    await expect.poll(() => address(app)).not.toBe(EIGHTH_ADDRESS);
    await app.page.reload();
    await app.page.getByRole("heading", { name: next, exact: true }).waitFor();
    await app.page.context().close();
  });

  // An unknown path falls back to the dashboard, while an unknown picture loses only its query and
  // keeps the gallery.
  it.each([
    ["an unknown path", "/no/such/screen", "/"],
    ["an unknown picture", `${AESTHETIC}?photo=file_0`, AESTHETIC],
  ])("opens %s on the nearest screen it names", async (_case, path, shown) => {
    const app = await openApp(path);
    if (shown === "/") await app.waitForDashboard();
    else await app.tile(EIGHTH_TITLE).waitFor();
    // Waits for the address to be corrected, as it starts out as the one that was opened.
    await app.page.waitForURL((url) => `${url.pathname}${url.search}` === shown);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("goes forward again into the gallery and the pager the user came back from", async () => {
    const app = await openDashboard();
    await app.openGallery("Aesthetic");
    await app.openPicture(EIGHTH_TITLE);
    await app.goBack();
    await app.goBack();
    await app.waitForDashboard();

    // The two steps back left the gallery and the pager ahead in the browser's history, so each
    // step forward restores one of them.
    await app.page.goForward();
    await app.waitForStack(2);
    await app.tile(EIGHTH_TITLE).waitFor();
    expect(address(app)).toBe(AESTHETIC);
    await app.page.goForward();
    await inPager(app);
    expect(address(app)).toBe(EIGHTH_ADDRESS);
    // Walking back once more shows that going forward put the screens back in their order.
    await backToDashboard(app);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("keeps none of the galleries the user came back from in the page, and goes forward into the last again", async () => {
    const app = await openDashboard();
    const { page } = app;
    // Opening Butterfly from the dashboard replaces the forward entry that Aesthetic left, so the
    // step forward below leads to Butterfly.
    for (const caption of ["Aesthetic", "Butterfly"]) {
      await app.openGallery(caption);
      await app.goBack();
      await app.waitForDashboard();
    }
    // Once the exit has played and the page has had the idle moments in which a page is drawn ahead.
    await waitInPage(
      page,
      "no page playing its exit",
      () => !document.querySelector("[data-phase=exiting]"),
      undefined,
    );
    // The second callback is requested from inside the first, so this resolves only after two
    // separate idle periods.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
    );
    // Counts galleries anywhere in the page, hidden ones included, so neither a kept page nor one
    // drawn ahead passes.
    expect(await page.locator("[data-gallery-scroller]").count()).toBe(0);

    await page.goForward();
    await app.waitForStack(2);
    await app.tile(0).waitFor();
    expect(address(app)).toBe(BUTTERFLY);
    expect(app.errors).toEqual([]);
    await page.context().close();
  });
});

describe("the installed web app's addresses", () => {
  it("reopens a gallery at its address with the network cut, the dashboard under it", async () => {
    const app = await openApp("/", { baseUrl: build.url });
    const { page } = app;
    // The worker must have finished installing before the network is cut, or the reload would have
    // nothing to answer it.
    await waitUntilInstalled(page);
    await app.clickPast(app.card("Aesthetic"));
    await app.waitPast(app.tile(EIGHTH_TITLE));
    expect(address(app)).toBe(AESTHETIC);

    await setNetwork(page.context(), page, "offline");
    await page.reload();
    // Confirms that the reloaded page is still offline, so the gallery shown next did not come
    // over the network.
    await expectNetwork(page, "offline");
    await app.waitPast(app.tile(EIGHTH_TITLE));
    expect(address(app)).toBe(AESTHETIC);
    await page.goBack();
    await app.waitPast(app.card("More apps"));
    expect(address(app)).toBe("/");
    expect(app.errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
