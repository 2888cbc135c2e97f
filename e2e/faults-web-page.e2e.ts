import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard } from "./support/browser";

const ERROR_HEADING = "This page can't be shown";

afterAll(() => closeBrowser());

const topView = (page: Page) => page.frameLocator("iframe >> nth=-1");
const policyHeading = (page: Page) => topView(page).getByRole("heading", { name: "Privacy policy" });
const errorHeading = (page: Page) => topView(page).getByRole("heading", { name: ERROR_HEADING });
const refreshButton = (page: Page) => page.getByRole("button", { name: "Refresh" });

async function openPrivacyPolicy(app: App): Promise<void> {
  await app.openFromDrawer("Privacy policy");
  await policyHeading(app.page).waitFor();
}

/** Cuts or restores the network, and checks that the page really has it cut or back. */
async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  const answered = await page.evaluate(() =>
    fetch(`/favicon.ico?probe=${Math.random()}`, { cache: "no-store" }).then(
      () => true,
      () => false,
    ),
  );
  expect(answered).toBe(!offline);
}

/** Marks the app's document, so that a test can tell the app was never loaded again. */
async function markApp(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => Object.assign(window, { faultSuiteMark: true }));
  return () => page.evaluate(() => "faultSuiteMark" in window);
}

/** Marks the document of the page on show, so that a test can tell it was loaded again. */
async function markShownPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const frames = document.querySelectorAll("iframe");
    const view = frames[frames.length - 1]?.contentWindow;
    if (!view) throw new Error("No web page on show");
    Object.assign(view, { faultSuiteMark: true });
  });
  return () =>
    page.evaluate(() => {
      const frames = document.querySelectorAll("iframe");
      const view = frames[frames.length - 1]?.contentWindow;
      return view !== null && view !== undefined && "faultSuiteMark" in view;
    });
}

/** How far the page on show is scrolled. */
const pageScroll = (page: Page) =>
  page.evaluate(() => {
    const frames = document.querySelectorAll("iframe");
    return frames[frames.length - 1]?.contentWindow?.scrollY ?? -1;
  });

/** A pull from the page's top, as a finger would make it. */
async function pullDown(app: App): Promise<void> {
  await app.touch.drag([206, 200], [206, 420]);
}

describe("the web page screen when the network fails", () => {
  it("shows the error page at once offline, and Refresh loads the policy again once online, every time", async () => {
    const app = await openDashboard();
    const { page } = app;
    const sameApp = await markApp(page);
    await openPrivacyPolicy(app);
    await app.goBack();
    await setOffline(page, true);
    await page.goForward();
    await app.waitForStack(2);

    // The user sees the error page, and the refresh button, not a blank frame.
    await errorHeading(page).waitFor();
    await refreshButton(page).waitFor();
    await page.screenshot({ path: "test-results/faults-web-page-offline.png" });

    for (let round = 0; round < 3; round++) {
      await setOffline(page, false);
      await refreshButton(page).click();
      await policyHeading(page).waitFor();
      await setOffline(page, true);
      await refreshButton(page).click();
      await errorHeading(page).waitFor();
    }
    await setOffline(page, false);
    await refreshButton(page).click();
    await policyHeading(page).waitFor();

    // The failed loads left no steps behind: one back leaves the screen.
    await app.tapBack();
    await app.waitForStack(1);
    expect(await sameApp()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("pull-to-refresh shows the error page offline, and on it loads the policy again once online", async () => {
    const app = await openDashboard();
    const { page } = app;
    const sameApp = await markApp(page);
    await openPrivacyPolicy(app);
    await app.settled();

    await setOffline(page, true);
    await pullDown(app);
    await errorHeading(page).waitFor();
    await page.getByRole("progressbar", { name: "Refreshing" }).waitFor({ state: "detached" });

    await setOffline(page, false);
    await pullDown(app);
    await policyHeading(page).waitFor();
    await page.getByRole("progressbar", { name: "Refreshing" }).waitFor({ state: "detached" });
    await app.tapBack();
    await app.waitForStack(1);
    expect(await sameApp()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("turns the circle while the page is on its way, shows the error page when it is cut off, and Refresh loads it", async () => {
    const app = await openDashboard();
    const { page } = app;
    const sameApp = await markApp(page);
    let reached = (): void => undefined;
    const held = new Promise<void>((done) => {
      reached = done;
    });
    let cut = (): void => undefined;
    const cutOff = new Promise<void>((done) => {
      cut = done;
    });
    await page.route("**/privacy_policy.html", async (route) => {
      reached();
      await cutOff;
      await route.abort("internetdisconnected");
    });
    await app.openFromDrawer("Privacy policy");
    await held;

    // While the page is held up, the circle turns in place of the refresh button.
    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    expect(await refreshButton(page).count()).toBe(0);
    cut();
    await errorHeading(page).waitFor();
    await refreshButton(page).waitFor();

    await page.unroute("**/privacy_policy.html");
    await refreshButton(page).click();
    await policyHeading(page).waitFor();
    expect(await sameApp()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

describe("jumps within the web page", () => {
  it("count as a step back, and Refresh on one loads the page again", async () => {
    const app = await openDashboard();
    const { page } = app;
    await openPrivacyPolicy(app);
    const entries = await page.evaluate(() => history.length);

    await topView(page).getByRole("link", { name: "Ads and your consent" }).click();
    await expect.poll(() => pageScroll(page)).toBeGreaterThan(0);
    const samePage = await markShownPage(page);
    await refreshButton(page).click();
    await expect.poll(samePage).toBe(false);
    await refreshButton(page).waitFor();
    await expect.poll(() => pageScroll(page)).toBeGreaterThan(0);

    // Back returns to the top of the page first, then leaves it.
    await app.tapBack();
    await expect.poll(() => pageScroll(page)).toBe(0);
    expect(await app.stack()).toHaveLength(2);
    await policyHeading(page).waitFor();
    await app.tapBack();
    await app.waitForStack(1);
    // The page's own history never reaches the browser's.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(app.errors).toEqual([]);
  });
});
