import type { Locator } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openApp, openDashboard } from "./support/browser";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
const CUTE_PANDA = "/photogallery_1655931817_30cafdf494";
/** Test interstitials on, answered at once. */
const WITH_ADS = "interstitialFill=1&loadDelayMs=0";

/** Waits until the test SDK has an interstitial ready, so the next move shows it. */
async function adReady(app: App): Promise<void> {
  await app.page.waitForFunction(() => (window.miravelTest?.ads.interstitialsFilled ?? 0) > 0);
}

const adOnScreen = (app: App) => app.page.getByRole("dialog", { name: "Test ad" });

/** Settles, naming the address, when the page goes to one outside the app. */
function leavingTheApp(app: App): Promise<string> {
  const { page } = app;
  const origin = new URL(page.url()).origin;
  return page
    .waitForEvent("framenavigated", {
      predicate: (frame) => frame === page.mainFrame() && !frame.url().startsWith(origin),
      timeout: 0,
    })
    .then((frame) => `left the app for ${frame.url()}`);
}

/** Waits for `shown` (or for steps in the app to end); fails at once when the page has left the app instead. */
async function stillInApp(shown: Locator | Promise<unknown>, left: Promise<string>): Promise<void> {
  const there = "waitFor" in shown ? shown.waitFor() : shown;
  expect(await Promise.race([there.then(() => "in the app"), left])).toBe("in the app");
}

/** Presses the browser's back and waits for `shown` in the app. */
async function backUntil(app: App, shown: Locator): Promise<void> {
  const left = leavingTheApp(app);
  await app.page.goBack();
  await stillInApp(shown, left);
}

describe("the browser's back while a full-screen ad is up", () => {
  it("closes the ad over a card's move, and the gallery the card asked for opens", async () => {
    const app = await openDashboard(`/?${WITH_ADS}`);
    await adReady(app);
    await app.card("cute panda").click();
    await adOnScreen(app).waitFor();
    expect(await app.stack()).toEqual([DASHBOARD]);

    await backUntil(app, app.tile(0));
    expect(await adOnScreen(app).count()).toBe(0);
    expect(await app.stack()).toEqual([DASHBOARD, CUTE_PANDA]);
    expect(new URL(app.page.url()).pathname).toBe(CUTE_PANDA);
    // The history is whole again: the next back walks down to the dashboard, as after "Close ad".
    await app.goBack();
    await app.waitForDashboard();
    expect(await app.stack()).toEqual([DASHBOARD]);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("closes the ad over a picture's move and leaves the gallery under it, and the pager opens", async () => {
    const app = await openApp(`${CUTE_PANDA}?${WITH_ADS}`);
    await app.tile(0).waitFor();
    await adReady(app);
    const title = (await app.tile(0).getAttribute("aria-label")) ?? "";
    await app.tile(0).click();
    await adOnScreen(app).waitFor();

    await backUntil(app, app.page.getByRole("heading", { name: title, exact: true }));
    expect(await adOnScreen(app).count()).toBe(0);
    expect(await app.stack()).toEqual([DASHBOARD, CUTE_PANDA, null]);
    await app.waitForPagerReady();
    await app.goBack();
    await app.tile(0).waitFor();
    expect(await app.stack()).toEqual([DASHBOARD, CUTE_PANDA]);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("closes the ad shown over the dashboard on the way back, and the app stays on the dashboard", async () => {
    const app = await openApp(`${CUTE_PANDA}?${WITH_ADS}`);
    await app.tile(0).waitFor();
    await adReady(app);
    await app.goBack();
    await adOnScreen(app).waitFor();
    expect(await app.stack()).toEqual([DASHBOARD]);

    const left = leavingTheApp(app);
    await app.page.goBack();
    // The back is spent on the ad: the dashboard stays, its cards still open their galleries.
    const steps = async () => {
      await adOnScreen(app).waitFor({ state: "detached" });
      await app.card("cute panda").click();
      await app.tile(0).waitFor();
    };
    await stillInApp(steps(), left);
    expect(await app.stack()).toEqual([DASHBOARD, CUTE_PANDA]);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });
});
