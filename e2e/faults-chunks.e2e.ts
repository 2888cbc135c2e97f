import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openApp, openDashboard } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

afterAll(closeBrowser);

/** The production build, for the service worker's code. */
const production = serveProductionBuild();

/** How the server answers a chunk's fetches while it fails them. */
type ChunkFault = "404" | "network";

interface FailingChunk {
  /** Whether its fetches fail now; set false, the server has it again. */
  failing: boolean;
  /** Every fetch of it (its code or its style sheet) so far, answered or not. */
  fetches: number;
}

/**
 * Opens the app with every fetch of the named chunks of the build (by their names before the hash)
 * failing from the start, as a server does after a deployment removed them ("404") or as a dropped
 * connection does ("network"), until a chunk's `failing` is cleared. `warmedUp` settles once the app has
 * fetched ahead, in idle time, the code of the screens not shown: a test that brings a chunk back after it
 * then sees what its user's move does, not a warm-up's.
 */
async function openWithFailingChunks<Name extends string>(
  faults: Record<Name, ChunkFault>,
): Promise<{ app: App; chunks: Record<Name, FailingChunk>; warmedUp: Promise<void> }> {
  const names = Object.keys(faults) as Name[];
  const chunks = Object.fromEntries(names.map((name) => [name, { failing: true, fetches: 0 }])) as Record<
    Name,
    FailingChunk
  >;
  // The idle warm-up asks for the code of every kind of screen the app has, one at a time.
  const screenCode = ["gallery-activity-widget", "web-view-activity-widget", "about-activity-widget"];
  const awaited = new Set(screenCode);
  let warmUpDone: () => void = () => undefined;
  const warmedUp = new Promise<void>((done) => {
    warmUpDone = done;
  });
  const app = await openDashboard("/", {
    before: async (page) => {
      page.on("request", (request) => {
        const code = screenCode.find((name) =>
          new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(request.url()),
        );
        if (code && awaited.delete(code) && awaited.size === 0) warmUpDone();
      });
      for (const name of names) {
        const chunk = chunks[name];
        const address = new RegExp(`/assets/${name}-[\\w-]+\\.js(?:\\?.*)?$`);
        // Counted as the page asks, offline too, where no request reaches the route; a chunk's style sheet
        // is fetched first, and its failure stops the chunk's own fetch.
        const part = new RegExp(`/assets/${name}-[\\w-]+\\.(?:js|css)(?:\\?.*)?$`);
        page.on("request", (request) => {
          if (part.test(request.url())) chunk.fetches += 1;
        });
        await page.route(address, (route) => {
          if (!chunk.failing) return route.continue();
          return faults[name] === "404"
            ? route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" })
            : route.abort("internetdisconnected");
        });
      }
    },
  });
  return { app, chunks, warmedUp };
}

/** Marks the page's document, so a test can tell that the app recovered in it, not by a reload. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { documentOfTest: true }));
}

function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => "documentOfTest" in window);
}

/** Cuts the network, and checks that the page is cut off indeed: its own server no longer answers. */
async function goOffline(app: App): Promise<void> {
  const { page } = app;
  await page.context().setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  const reached = await page.evaluate(() =>
    fetch(`/?offline-check=${Date.now()}`, { cache: "no-store" }).then(
      () => true,
      () => false,
    ),
  );
  expect(reached).toBe(false);
}

async function goOnline(app: App): Promise<void> {
  await app.page.context().setOffline(false);
  expect(await app.page.evaluate(() => navigator.onLine)).toBe(true);
}

/** The failure a screen shows in place of its content when its code is missing. */
function screenFailure(page: Page) {
  return page.getByRole("alertdialog", { name: "This screen could not be shown." });
}

describe("a part whose code cannot be fetched", () => {
  it("a dialog the server no longer has shows its failure over the pager, then opens once it is back", async () => {
    const { app, chunks, warmedUp } = await openWithFailingChunks({ "route-dialog": "404" });
    const { page } = app;
    await warmedUp;
    await app.openGallery("Aesthetic");
    const picture = await app.openPicture(7);
    await markDocument(page);

    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    // What the user sees: the box says what went wrong, over the pager, which is still there.
    const failure = page.getByRole("alertdialog", { name: "This could not be shown." });
    await failure.waitFor();
    expect(chunks["route-dialog"].fetches).toBeGreaterThan(0);
    await expect.poll(() => app.pictureTitle()).toBe(picture);
    await expect.poll(() => failure.getByRole("button").allInnerTexts()).toEqual(["Close", "Try again"]);

    // Closed, it leaves the pager as a dismissed dialog does.
    await failure.getByRole("button", { name: "Close" }).click();
    await failure.waitFor({ state: "detached" });
    expect(await app.pictureTitle()).toBe(picture);

    // Asked for again, with the code back on the server: the dialog opens and the wallpaper is set.
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await failure.waitFor();
    chunks["route-dialog"].failing = false;
    await failure.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await page.getByRole("button", { name: "Home screen" }).click();
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    expect(await sameDocument(page)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("a gallery fetched offline says so under its own app bar; online, it and every other gallery open", async () => {
    // The gallery's code, asked for ahead in idle time, failed: the connection dropped as it came.
    const { app, chunks, warmedUp } = await openWithFailingChunks({ "gallery-activity-widget": "network" });
    const gallery = chunks["gallery-activity-widget"];
    const { page } = app;
    await warmedUp;
    await markDocument(page);
    await goOffline(app);

    await app.card("Aesthetic").click();
    const failure = screenFailure(page);
    await failure.waitFor();
    // The app bar stays: the gallery's title, and the menu button that opens the drawer.
    await page.getByRole("heading", { name: "Aesthetic", exact: true }).waitFor();
    await page.getByRole("button", { name: "Open navigation menu" }).filter({ visible: true }).waitFor();
    expect(await failure.innerText()).toContain("Please, check the internet connection.");

    // Still offline, Try again fetches again and fails again.
    const before = gallery.fetches;
    await failure.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => gallery.fetches).toBeGreaterThan(before);
    await failure.getByRole("button", { name: "Try again" }).waitFor();

    await app.back();
    await app.waitForStack(1);
    await goOnline(app);
    gallery.failing = false;

    // Back online, another gallery opens at once, and so does the one that failed.
    await app.openGallery("Butterfly");
    await app.back();
    await app.waitForStack(1);
    await app.openGallery("Aesthetic");
    await expect.poll(() => screenFailure(page).count()).toBe(0);
    expect(await sameDocument(page)).toBe(true);
  });

  it("a gallery shown as failed opens in place on Try again once the network is back", async () => {
    const { app, chunks, warmedUp } = await openWithFailingChunks({ "gallery-activity-widget": "network" });
    const { page } = app;
    await warmedUp;
    await markDocument(page);
    await goOffline(app);
    await app.card("cute panda").click();
    await screenFailure(page).waitFor();

    await goOnline(app);
    chunks["gallery-activity-widget"].failing = false;
    await screenFailure(page).getByRole("button", { name: "Try again" }).click();
    await app.tile(0).waitFor();
    expect(await app.stack()).toHaveLength(2);
    expect(await sameDocument(page)).toBe(true);
  });

  it("a screen whose code the server has replaced reloads on Try again, at the same address", async () => {
    const { app, chunks } = await openWithFailingChunks({ "about-activity-widget": "404" });
    const { page } = app;
    await markDocument(page);
    await page.getByRole("button", { name: "About" }).filter({ visible: true }).first().click();
    const failure = screenFailure(page);
    await failure.waitFor();
    await page.getByRole("heading", { name: "About", exact: true }).waitFor();

    // A reload brings the new version's page: from its request on, the server has the code.
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        chunks["about-activity-widget"].failing = false;
      }
    });
    await failure.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("button", { name: "Contact Developer" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/about");
    expect(await sameDocument(page)).toBe(false);
  });

  it("a pager and a crop screen whose code failed show the failure in their place, with the way back", async () => {
    const { app, chunks } = await openWithFailingChunks({
      "photo-page-view": "network",
      "crop-screen": "network",
    });
    const { page } = app;
    await markDocument(page);
    await app.openGallery("Aesthetic");
    const title = (await app.tile(3).getAttribute("aria-label")) ?? "";
    await app.tile(3).click();
    await screenFailure(page).waitFor();
    expect(chunks["photo-page-view"].fetches).toBeGreaterThan(0);
    await app.settled();
    await page.getByRole("button", { name: "Back" }).last().click();
    await app.waitForStack(2);
    await app.tile(0).waitFor();

    chunks["photo-page-view"].failing = false;
    await app.tile(3).click();
    await page.getByRole("heading", { name: title, exact: true }).waitFor();
    await app.waitForPagerReady();

    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await screenFailure(page).waitFor();
    expect(chunks["crop-screen"].fetches).toBeGreaterThan(0);
    chunks["crop-screen"].failing = false;
    await screenFailure(page).getByRole("button", { name: "Try again" }).click();
    await page.locator(".ReactCrop__crop-selection").waitFor();
    expect(await page.getByTestId("crop-screen").getByRole("heading").innerText()).toBe(title);
    expect(await sameDocument(page)).toBe(true);
  });
});

describe("the offline support's code", () => {
  it("is asked for again once the connection is back, when its first fetch failed, and the worker registers", async () => {
    const offlineSupport = /\/assets\/offline-support-[\w-]+\.js$/;
    let failing = true;
    let failed = false;
    const app = await openApp("/", {
      baseUrl: production.url,
      before: async (page) => {
        page.on("requestfailed", (request) => {
          if (offlineSupport.test(request.url())) failed = true;
        });
        await page.route(offlineSupport, (route) =>
          failing ? route.abort("internetdisconnected") : route.continue(),
        );
      },
    });
    const { page } = app;
    // Asked for once the app has been in use a while; its failure reaches the page a moment later.
    await expect.poll(() => failed).toBe(true);
    await app.frames(4);
    expect(app.errors).toEqual([]);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );

    failing = false;
    await goOffline(app);
    await goOnline(app);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length))
      .toBe(1);
    expect(app.errors).toEqual([]);
  });
});
