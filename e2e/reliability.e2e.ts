import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";
import { touchScreen } from "./support/touch";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const PRIVACY = "/website_1652270917_8b38d97ef6";
/** The grid on screen: galleries not yet opened are drawn ahead, hidden. */
const SCROLLER = "[data-gallery-scroller]:visible";
/** The second picture of the Aesthetic gallery, full size and thumbnail. */
const BROKEN_PICTURE = /photogallery_1641389455_177afc6d53\/(thumbs\/)?file_1655931332860\.jpg$/;
const WALLPAPER_FAILED = "😢 Wallpaper could not be applied.";
const CROP_FAILED = "An error has occurred while trying to set wallpaper.";
const DAY_MS = 24 * 60 * 60 * 1000;

function stack(page: Page): Promise<ReadonlyArray<string | null> | undefined> {
  return page.evaluate(() => window.miravelTest?.stack?.());
}

async function openDashboard(path = "/", before?: (page: Page) => Promise<unknown>) {
  const app = await openApp(path, before ? { before } : {});
  await app.page.getByRole("button", { name: "More apps" }).waitFor();
  return app;
}

async function openAesthetic(page: Page): Promise<void> {
  await page
    .getByRole("region", { name: "Dashboard page" })
    .getByRole("button", { name: /^Aesthetic/ })
    .click();
  await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
}

/** Opens a picture of the grid in the pager once its hero move has landed. */
async function openPicture(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: title }).click();
  await page.getByRole("heading", { name: title }).waitFor();
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-view-transition"));
}

async function waitForStack(page: Page, length: number): Promise<void> {
  await page.waitForFunction((count) => window.miravelTest?.stack?.().length === count, length);
}

/** The round every fault test ends with: a gallery, a picture, the drawer, and back home. */
async function stillWorks(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  while (((await stack(page))?.length ?? 0) > 1) {
    await page.goBack();
    await page.waitForTimeout(150);
  }
  await openAesthetic(page);
  await openPicture(page, "Aesthetic (314)");
  await page.goBack();
  await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
  await page.goBack();
  await waitForStack(page, 1);
  await page.getByRole("button", { name: "Open navigation menu" }).first().click();
  await page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy").click();
  await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
  expect(await stack(page)).toEqual([DASHBOARD, PRIVACY]);
  await page.goBack();
  await waitForStack(page, 1);
}

/** Runs the pager's wallpaper flow up to the location dialog's choice. */
async function cropAndChoose(page: Page): Promise<void> {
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
    const { page, errors } = await openDashboard(`/?faults=${faults}`);
    await page.waitForFunction(() => typeof window.miravelTest?.analyticsEnabled?.() === "boolean");
    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 30 * DAY_MS);
    await stillWorks(page);
    await page.waitForTimeout(300);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.evaluate(() => window.miravelTest?.analyticsEnabled?.())).toBe(true);
    expect(errors).toEqual([]);
  });

  it("(while a working store lets the prompt show once its days have passed)", async () => {
    const { page, errors } = await openDashboard();
    await page.waitForFunction(() => typeof window.miravelTest?.analyticsEnabled?.() === "boolean");
    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 4 * DAY_MS);
    await page
      .getByRole("region", { name: "Dashboard page" })
      .getByRole("button", { name: /^Aesthetic/ })
      .click();
    await page.getByRole("button", { name: "Maybe later" }).click();
    await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe("a picture that cannot be loaded", () => {
  it("shows the error icon in its tile, the error in the pager, and ends the crop in its error", async () => {
    const { page, errors } = await openDashboard("/", (target) =>
      target.route(BROKEN_PICTURE, (route) => route.fulfill({ status: 404, body: "" })),
    );
    await openAesthetic(page);
    const tile = page.getByRole("button", { name: "Aesthetic (313)" });
    await tile
      .getByRole("img", { name: "Aesthetic (313) could not be loaded" })
      .waitFor({ state: "visible" });
    await openPicture(page, "Aesthetic (313)");
    await page
      .getByTestId("photo-pager")
      .getByRole("img", { name: "The picture could not be loaded" })
      .waitFor({ state: "visible" });
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByText(CROP_FAILED).waitFor();
    // The pager is still there and pages on to a picture that loads.
    await page.keyboard.press("ArrowRight");
    await page.getByRole("heading", { name: "Aesthetic (312)" }).waitFor();
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});

describe("setting a wallpaper", () => {
  it("without a temporary directory ends the crop in its error and keeps the pager", async () => {
    const { page, errors } = await openDashboard("/?faults=noTempDir");
    await openAesthetic(page);
    await openPicture(page, "Aesthetic (314)");
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByText(CROP_FAILED).waitFor();
    expect(await page.getByRole("heading", { name: "Aesthetic (314)" }).isVisible()).toBe(true);
    expect(await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.length)).toBe(0);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });

  it.each([
    ["answers false", "false"],
    ["throws", "throw"],
  ])("when the wallpaper service %s tells so, and the next try works", async (_name, answer) => {
    const { page, errors } = await openDashboard();
    await openAesthetic(page);
    await openPicture(page, "Aesthetic (314)");
    await page.evaluate((kind) => {
      const wallpaper = window.miravelTest?.platform.wallpaper;
      if (!wallpaper) return;
      wallpaper.answer =
        kind === "throw" ? () => Promise.reject(new Error("wallpaper service died")) : async () => false;
    }, answer);
    await cropAndChoose(page);
    await page.getByText(WALLPAPER_FAILED).waitFor();

    await page.evaluate(() => {
      const wallpaper = window.miravelTest?.platform.wallpaper;
      if (wallpaper) wallpaper.answer = async () => true;
    });
    await cropAndChoose(page);
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    const calls = await page.evaluate(() =>
      window.miravelTest?.platform.wallpaper.calls.map((c) => c.screenCode),
    );
    expect(calls).toEqual([1, 1]);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});

describe("connectivity flapping during a refresh", () => {
  it("keeps every picture, announces the return of the network once, and refreshes from the notice", async () => {
    const { page, errors } = await openDashboard();
    await openAesthetic(page);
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
    const touch = await touchScreen(page);
    await touch.drag([200, 200], [200, 520], 12);
    const flap = (kinds: readonly string[]) =>
      page.evaluate((list) => {
        for (const kind of list)
          window.miravelTest?.platform.connectivity.change(kind as "none" | "wifi" | "mobile" | "ethernet");
      }, kinds);
    await flap(["none", "wifi", "none", "mobile"]);
    await page.waitForFunction(() => (window.miravelTest?.gallery.loads ?? 0) >= 2);
    await page.waitForTimeout(800);
    // The refresh failed for want of network: the grid is as it was.
    expect(await page.getByRole("button", { name: "Aesthetic (314)" }).isVisible()).toBe(true);
    await flap(["none", "ethernet", "wifi", "none", "wifi", "mobile", "wifi"]);
    const notice = page.getByText("Network connection restored");
    await notice.waitFor();
    expect(await notice.count()).toBe(1);

    await page.evaluate(() => {
      const control = window.miravelTest;
      if (control) control.gallery.failLoads = null;
    });
    await page.getByRole("button", { name: "REFRESH" }).click();
    await page.waitForFunction(() => (window.miravelTest?.gallery.loads ?? 0) >= 3);
    await page.getByRole("button", { name: "Aesthetic (314)" }).waitFor();
    const tiles = await page.locator(SCROLLER).getByRole("button").count();
    expect(tiles).toBeGreaterThan(4);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});

describe("the ad report service", () => {
  it.each([["status500"], ["garbage"], ["wrongTypes"], ["never"]])(
    "answering %s leaves the app working, and a return to the foreground pings again",
    async (ping) => {
      const { page, errors } = await openDashboard(`/?ping=${ping}`);
      await page.waitForFunction(() => (window.miravelTest?.platform.http.requests.length ?? 0) >= 1);
      await stillWorks(page);
      await page.evaluate(() => {
        const lifecycle = window.miravelTest?.platform.appLifecycle;
        lifecycle?.emit("paused");
        lifecycle?.emit("resumed");
      });
      await page.waitForFunction(() => (window.miravelTest?.platform.http.requests.length ?? 0) >= 2);
      await stillWorks(page);
      expect(errors).toEqual([]);
    },
  );
});

describe("crash reporting", () => {
  it("with its endpoint unreachable, reports are dropped and the app runs", async () => {
    const attempts: string[] = [];
    const { page, errors } = await openDashboard("/?crashReporter=sentry", (target) =>
      target.route(/sentry\.io/, (route) => {
        attempts.push(route.request().url());
        return route.abort("addressunreachable");
      }),
    );
    await page.evaluate(() => window.miravelTest?.crashReporter.captureException(new Error("reported")));
    await stillWorks(page);
    await page.waitForTimeout(500);
    expect(attempts.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it("with a client that fails to start and to capture, the app runs", async () => {
    const { page, errors } = await openDashboard("/?faults=crashReporterFails");
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});

describe("ads start-up", () => {
  it("with the consent channel failing, the app starts and runs, and the failure is reported", async () => {
    const { page, errors } = await openDashboard("/?faults=consentFails");
    await stillWorks(page);
    const reported = await page.evaluate(() =>
      window.miravelTest?.platform.crashReporter.captured.map((crash) => String(crash.error)),
    );
    expect(reported).toContain("Error: The consent-string channel failed");
    expect(errors).toEqual([]);
  });

  it("with the ads SDK never finishing its initialisation, the dashboard shows after the time limit", async () => {
    const started = Date.now();
    const { page, errors } = await openDashboard("/?faults=adsInitHangs&bannerFill=1");
    expect(Date.now() - started).toBeGreaterThan(2500);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});
