/*
 * Breaks one thing the app depends on (storage, a picture, the wallpaper service, the network, ad
 * pings, crash reporting, ads start-up) and checks that the app carries on. Faults come in through
 * query parameters, through requests intercepted before the page opens, or through hooks on
 * `window.miravelTest` changed while it runs. Each fault test first waits for the visible or
 * recorded effect of its fault where there is one, then walks the app with `stillWorks` and
 * expects the list of collected page errors to be empty. One test runs with nothing broken, to
 * show that the rate prompt can appear at all.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const PRIVACY = "/website_1652270917_8b38d97ef6";
/** The second picture of the Aesthetic gallery, full size and thumbnail. */
const BROKEN_PICTURE = /photogallery_1641389455_177afc6d53\/(thumbs\/)?file_1655931332860\.jpg$/;
/**
 * Shown when the wallpaper service was asked and refused or threw. `CROP_FAILED` belongs to the
 * steps before that, when there is no picture or no place to put the crop, so the two texts tell
 * the tests where the flow stopped.
 */
const WALLPAPER_FAILED = "😢 Wallpaper could not be applied.";
const CROP_FAILED = "An error has occurred while trying to set wallpaper.";
const DAY_MS = 24 * 60 * 60 * 1000;

/** The round every fault test ends with: a gallery, a picture, the drawer, and back home. */
async function stillWorks(app: App): Promise<void> {
  // Callers arrive from the dashboard, a gallery or the pager, so the round first returns home. It
  // also ends there, which lets a test run it twice.
  await app.home();
  await app.openGallery("Aesthetic");
  await app.openPicture();
  await app.goBack();
  await app.tile(0).waitFor();
  await app.goBack();
  await app.openFromDrawer("Privacy policy");
  // The website screen shows its page in an iframe. Others may be in the document too, so the last
  // one is taken, and waiting for a heading inside it proves that the content loaded and not just
  // the frame.
  await app.page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
  // Exactly two routes: the gallery and picture opened earlier must have left the stack, not
  // merely be covered.
  expect(await app.stack()).toEqual([DASHBOARD, PRIVACY]);
  await app.goBack();
}

/** Runs the pager's wallpaper flow up to the location dialog's choice. */
async function cropAndChoose(page: Page): Promise<void> {
  // Needs the pager to be open on a picture. It returns right after the tap on the target screen,
  // without waiting for a result, so the caller has to wait for the success or failure message.
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
  await page.getByRole("button", { name: "Home screen" }).click();
}

describe("with the key-value store failing", () => {
  it.each([
    ["on read", "preferencesRead"],
    ["on write", "preferencesWrite"],
    ["on read and write", "preferencesRead,preferencesWrite"],
  ])("%s, the rate prompt never shows, analytics stays enabled and the app runs", async (_name, faults) => {
    const app = await openDashboard(`/?faults=${faults}`);
    const { page, errors } = app;
    // The optional calls give undefined until the app has supplied the value, so this holds the
    // test until start-up has got that far. Moving the clock sooner could put the jump ahead of
    // the app's own first reading of the time.
    await page.waitForFunction(() => typeof window.miravelTest?.analyticsEnabled?.() === "boolean");
    // Thirty days is well beyond the four that bring the prompt up with a working store, so its
    // absence cannot be put down to too short a wait.
    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 30 * DAY_MS);
    // Each screen built on the way would have put the prompt up, had its days been counted.
    await stillWorks(app);
    // `count()` does not wait for anything, so a few frames are let through first; a prompt about
    // to be drawn would otherwise be missed.
    await app.frames();
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.evaluate(() => window.miravelTest?.analyticsEnabled?.())).toBe(true);
    expect(errors).toEqual([]);
  });

  // The counterpart of the tests above: without it, they would also pass in an app that had lost
  // its rate prompt altogether.
  it("(while a working store lets the prompt show once its days have passed)", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await page.waitForFunction(() => typeof window.miravelTest?.analyticsEnabled?.() === "boolean");
    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 4 * DAY_MS);
    await app.card("Aesthetic").click();
    await page.getByRole("button", { name: "Maybe later" }).click();
    // The prompt comes up over the first screen drawn once its days have passed: the gallery, or the
    // dashboard when it was drawn again just before the tap, which the prompt then took.
    if ((await app.stack())?.length === 1) await app.openGallery("Aesthetic");
    else await app.tile(0).waitFor();
    // Once answered, the prompt must not come up again over the gallery.
    expect(await page.getByRole("button", { name: "Maybe later" }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a picture that cannot be loaded", () => {
  it("shows the error icon in its tile, the error in the pager, and ends the crop in its error", async () => {
    // The route is installed before the page opens, so that not even the first request for the
    // thumbnail gets past it. The pattern's optional `thumbs/` part makes the full-size picture
    // fail as well.
    const app = await openDashboard("/", {
      before: (target) => target.route(BROKEN_PICTURE, (route) => route.fulfill({ status: 404, body: "" })),
    });
    const { page, errors } = app;
    await app.openGallery("Aesthetic");
    // Tiles count from zero, so this is the second picture, the one `BROKEN_PICTURE` matches. The
    // title of the next one is read now, while the grid is on screen, to recognise it in the pager
    // later.
    const tile = app.tile(1);
    const title = (await tile.getAttribute("aria-label")) ?? "";
    const third = (await app.tile(2).getAttribute("aria-label")) ?? "";
    await tile.getByRole("img", { name: `${title} could not be loaded` }).waitFor({ state: "visible" });
    await tile.click();
    await page.getByRole("heading", { name: title }).waitFor();
    await page
      .locator(".yarl__slide_current")
      .getByText("The picture could not be loaded", { exact: true })
      .waitFor({ state: "visible" });
    // The error follows this first button directly; the choice to crop, which other tests click
    // next, is not reached with a picture that failed to load.
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByText(CROP_FAILED).waitFor();
    // The pager is still there and pages on to a picture that loads.
    await page.keyboard.press("ArrowRight");
    await page.getByRole("heading", { name: third }).waitFor();
    await stillWorks(app);
    expect(errors).toEqual([]);
  });
});

describe("setting a wallpaper", () => {
  it("without a temporary directory ends the crop in its error and keeps the pager", async () => {
    const app = await openDashboard("/?faults=noTempDir");
    const { page, errors } = app;
    await app.openGallery("Aesthetic");
    const title = await app.openPicture();
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByText(CROP_FAILED).waitFor();
    expect(await page.getByRole("heading", { name: title }).isVisible()).toBe(true);
    // No recorded call means the flow stopped before the service was asked, which is why the
    // crop's error is expected here and not the service's.
    expect(await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.length)).toBe(0);
    await stillWorks(app);
    expect(errors).toEqual([]);
  });

  it.each([
    ["answers false", "false"],
    ["throws", "throw"],
  ])("when the wallpaper service %s tells so, and the next try works", async (_name, answer) => {
    const app = await openDashboard();
    const { page, errors } = app;
    await app.openGallery("Aesthetic");
    await app.openPicture();
    // Functions cannot be passed into the page, so a plain word goes in and the answering function
    // is built there.
    await page.evaluate((kind) => {
      const wallpaper = window.miravelTest?.platform.wallpaper;
      if (!wallpaper) return;
      wallpaper.answer =
        kind === "throw" ? () => Promise.reject(new Error("wallpaper service died")) : async () => false;
    }, answer);
    await cropAndChoose(page);
    await page.getByText(WALLPAPER_FAILED).waitFor();

    // Only the service's answer changes. The page is not reloaded, so the second try starts from
    // whatever state the failed one left in the pager.
    await page.evaluate(() => {
      const wallpaper = window.miravelTest?.platform.wallpaper;
      if (wallpaper) wallpaper.answer = async () => true;
    });
    await cropAndChoose(page);
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    const calls = await page.evaluate(() =>
      window.miravelTest?.platform.wallpaper.calls.map((c) => c.screenCode),
    );
    // The failed try is recorded too, hence two entries. Both carry the same code because
    // `cropAndChoose` picks the home screen each time.
    expect(calls).toEqual([1, 1]);
    await stillWorks(app);
    expect(errors).toEqual([]);
  });
});

describe("connectivity flapping during a refresh", () => {
  it("keeps every picture, announces the return of the network once, and refreshes from the notice", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await app.openGallery("Aesthetic");
    // Found by its label and not by its position, so it still means the same picture after the
    // grid has been drawn again.
    const first = app.page.getByRole("button", {
      name: (await app.tile(0).getAttribute("aria-label")) ?? "",
    });
    // Loads now fail, but only after 600 ms, which leaves time for the connection to change while
    // the refresh is under way. The first two host lookups throw and the third and later ones
    // succeed.
    await page.evaluate(() => {
      const control = window.miravelTest;
      if (!control) return;
      control.gallery.failLoads = "network";
      control.gallery.loadDelayMs = 600;
      // Looked up while the radio flaps: the first probes find no network.
      let probes = 0;
      control.platform.hostLookup.answer = async () => {
        probes++;
        if (probes < 3) throw control.networkError("no route to host");
        return ["93.184.215.14"];
      };
    });
    const loads = () => page.evaluate(() => window.miravelTest?.gallery.loads ?? 0);
    /** Waits for a load after the `before`th to start and for every load to end. */
    const loadEnded = (before: number) =>
      page.waitForFunction((count) => {
        // Comparing the two counters covers overlapping loads. With one load before the pull, the
        // pull makes `loads` 2 while `ended` is still 1, so the wait goes on until both are 2.
        const gallery = window.miravelTest?.gallery;
        return gallery !== undefined && gallery.loads > count && gallery.ended === gallery.loads;
      }, before);
    // Read before the drag; read after it, the count could already include the new load and the
    // wait would never end.
    const beforePull = await loads();
    await app.touch.drag([200, 200], [200, 520], 12);
    const flap = (kinds: readonly string[]) =>
      page.evaluate((list) => {
        // The changes are fired in one go without a pause, so the app gets the whole burst before
        // it can finish reacting to the first.
        for (const kind of list)
          window.miravelTest?.platform.connectivity.change(kind as "none" | "wifi" | "mobile" | "ethernet");
      }, kinds);
    await flap(["none", "wifi", "none", "mobile"]);
    await loadEnded(beforePull);
    await app.frames();
    // The refresh failed for want of network: the grid is as it was.
    expect(await first.isVisible()).toBe(true);
    // The network goes away and returns twice in this burst and ends on wifi, yet a single notice
    // is expected.
    await flap(["none", "ethernet", "wifi", "none", "wifi", "mobile", "wifi"]);
    const notice = page.getByText("Network connection restored");
    await notice.waitFor();
    expect(await notice.count()).toBe(1);

    // Loads must succeed again before REFRESH is tapped, or the refresh would fail like the first
    // one.
    await page.evaluate(() => {
      const control = window.miravelTest;
      if (control) control.gallery.failLoads = null;
    });
    const beforeRefresh = await loads();
    await page.getByRole("button", { name: "REFRESH" }).click();
    await loadEnded(beforeRefresh);
    await first.waitFor();
    expect(await app.grid().getByRole("button").count()).toBeGreaterThan(4);
    await stillWorks(app);
    expect(errors).toEqual([]);
  });
});

describe("the ad report service", () => {
  it.each([["status500"], ["garbage"], ["wrongTypes"], ["never"]])(
    "answering %s leaves the app working, and a return to the foreground pings again",
    async (ping) => {
      const app = await openDashboard(`/?ping=${ping}`);
      const { page, errors } = app;
      // Counts requests made, not answers received, so it also holds for a service that does not
      // answer usefully.
      await page.waitForFunction(() => (window.miravelTest?.platform.http.requests.length ?? 0) >= 1);
      await stillWorks(app);
      await page.evaluate(() => {
        const lifecycle = window.miravelTest?.platform.appLifecycle;
        lifecycle?.emit("paused");
        lifecycle?.emit("resumed");
      });
      // The list is not cleared in between, so the threshold rises from one to two.
      await page.waitForFunction(() => (window.miravelTest?.platform.http.requests.length ?? 0) >= 2);
      await stillWorks(app);
      expect(errors).toEqual([]);
    },
  );
});

describe("crash reporting", () => {
  it("with its endpoint unreachable, reports are dropped and the app runs", async () => {
    const attempts: string[] = [];
    const app = await openDashboard("/?crashReporter=sentry", {
      before: (target) =>
        target.route(/sentry\.io/, (route) => {
          // Noted on the test's side before the request is aborted, as proof that a report really
          // was sent out.
          attempts.push(route.request().url());
          return route.abort("addressunreachable");
        }),
    });
    const { page, errors } = app;
    await page.evaluate(() => window.miravelTest?.crashReporter.captureException(new Error("reported")));
    await stillWorks(app);
    // Sending may lag behind the capture, hence the poll. Without this check the test would pass
    // even if nothing had tried to reach the endpoint.
    await expect.poll(() => attempts.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it("with a client that fails to start and to capture, the app runs", async () => {
    const app = await openDashboard("/?faults=crashReporterFails");
    await stillWorks(app);
    expect(app.errors).toEqual([]);
  });
});

describe("ads start-up", () => {
  it("with the consent channel failing, the app starts and runs, and the failure is reported", async () => {
    const app = await openDashboard("/?faults=consentFails");
    const { page, errors } = app;
    await stillWorks(app);
    // Errors are turned into strings inside the page, which gives the "Error: " prefix expected
    // below.
    const reported = await page.evaluate(() =>
      window.miravelTest?.platform.crashReporter.captured.map((crash) => String(crash.error)),
    );
    expect(reported).toContain("Error: The consent-string channel failed");
    expect(errors).toEqual([]);
  });

  it("with the ads SDK never finishing its initialisation, the dashboard shows after the time limit", async () => {
    // Taken before opening, because `openDashboard` comes back once the dashboard is up. The lower
    // bound of 2.5 seconds shows that the app did wait for the SDK, so the fault was in force.
    const started = Date.now();
    const app = await openDashboard("/?faults=adsInitHangs&bannerFill=1");
    expect(Date.now() - started).toBeGreaterThan(2500);
    await stillWorks(app);
    const { errors } = app;
    expect(errors).toEqual([]);
  });
});
