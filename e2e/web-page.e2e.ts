/*
 * Checks the in-app web view through the privacy policy page: its loading circle, where its links
 * lead, its error page, and its separation from an outside page. Links the page lacks are added to
 * its document by the test and then clicked like any other. The results are read from the app's
 * page stack, the fake URL launcher and the content of the topmost frame. A small server on
 * another origin runs for the whole file and supplies the outside page.
 */
import type { Server } from "node:http";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { closeBrowser, openDashboard } from "./support/browser";
import { serveOutsidePage } from "./support/static-server";

const ERROR_HEADING = "This page can't be shown";

/** An outside page on another origin (localhost, while the app is on 127.0.0.1) that probes its limits. */
let outside: { server: Server; url: string };

beforeAll(async () => {
  // The page's script reads the parent's title; across origins the browser throws, and the `catch`
  // turns that into the text the test looks for.
  outside = await serveOutsidePage(`<!doctype html>
<title>Outside</title><h1>Outside page</h1><p id="probe"></p><script>
let verdict;
try { verdict = "reached " + window.parent.document.title; } catch (error) { verdict = "parent blocked"; }
document.getElementById("probe").textContent = verdict;
</script>`);
});

afterAll(async () => {
  outside.server.close();
  await closeBrowser();
});

/** Adds a link to the page shown by the topmost web view (its document shares the app's origin). */
async function addLink(page: Page, href: string, name: string): Promise<void> {
  await page.evaluate(
    ([href, name]) => {
      const frames = document.querySelectorAll("iframe");
      // `contentDocument` is null for a frame of another origin, so links can only be added while
      // a packaged page is on top.
      const document_ = frames[frames.length - 1]?.contentDocument;
      if (!document_) throw new Error("No packaged page on show");
      const link = document_.createElement("a");
      link.href = href;
      link.textContent = name;
      document_.body.prepend(link);
    },
    [href, name] as const,
  );
}

/**
 * The last iframe in the document, the same one `addLink` picks. The locator is resolved anew at
 * each use, so it follows whichever view is on top.
 */
const topView = (page: Page) => page.frameLocator("iframe >> nth=-1");

async function openPrivacyPolicy(app: App): Promise<void> {
  await app.openFromDrawer("Privacy policy");
  await topView(app.page).getByRole("heading", { name: "Privacy policy" }).waitFor();
}

describe("the privacy policy page", () => {
  it("opens from the drawer, loads with the turning circle and routes its links", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const stack = () => app.stack();
    // The page is held back until its turning circle has been seen.
    let release = (): void => undefined;
    const seen = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/privacy_policy.html", async (route) => {
      await seen;
      await route.continue();
    });
    await app.openFromDrawer("Privacy policy");

    // The circle has to be seen before `release`, as the page may load too fast to catch it
    // afterwards.
    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    release();
    await topView(page).getByRole("heading", { name: "Privacy policy" }).waitFor();
    await page.getByRole("button", { name: "Refresh" }).waitFor();
    expect(await page.getByRole("button", { name: "Back" }).count()).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/web-page-policy.png" });

    await topView(page).getByRole("link", { name: "hello@miravel-apps.com" }).click();
    // Polled, because the click returns before the launcher has necessarily recorded the address.
    await expect
      .poll(() => page.evaluate(() => window.miravelTest?.platform.urlLauncher.opened))
      .toEqual(["mailto:hello@miravel-apps.com?subject=Privacy"]);

    await addLink(page, "tarnelov3://photogallery_1655931817_30cafdf494", "Pandas");
    await topView(page).getByRole("link", { name: "Pandas" }).click();
    await expect
      .poll(() => stack())
      .toEqual([
        "/dashboard_1641388731_4a81b34329",
        "/website_1652270917_8b38d97ef6",
        "/photogallery_1655931817_30cafdf494",
      ]);
    // This return goes through the browser's history, while the one further down uses the app's
    // own back.
    await page.goBack();
    await expect.poll(() => stack()).toHaveLength(2);

    // The same scheme with a path that leads nowhere: the error page opens as a stack entry of its
    // own.
    await addLink(page, "tarnelov3://website_1652270917_8b38d97ef6/missing.html", "Missing");
    await topView(page).getByRole("link", { name: "Missing" }).click();
    await topView(page).getByRole("heading", { name: ERROR_HEADING }).waitFor();
    // The entry has no route name. A missing stack would give undefined instead and fail here.
    expect((await stack())?.at(-1)).toBeNull();
    await app.tapBack();
    await expect.poll(() => stack()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it("shows the error page over a failed load, and back skips both", async () => {
    const app = await openDashboard();
    const { page } = app;
    await openPrivacyPolicy(app);
    // Taken before any failing link is followed, to compare with the length after both rounds.
    const entries = await page.evaluate(() => history.length);

    // Two kinds of failure: a file absent from the app's own origin, and an address where the
    // connection itself fails.
    for (const failing of ["not-packaged.html", "http://localhost:1/closed-port"]) {
      await addLink(page, failing, "Broken");
      await topView(page).getByRole("link", { name: "Broken" }).click();
      await topView(page).getByRole("heading", { name: ERROR_HEADING }).waitFor();
      await page.screenshot({ path: "test-results/web-page-error.png" });
      // A single back must lead to the policy, past the error page and the failed address alike;
      // the stack keeps its two entries throughout.
      await app.tapBack();
      await topView(page).getByRole("heading", { name: "Privacy policy" }).waitFor();
      expect(await app.stack()).toHaveLength(2);
    }
    // The page's own history never reaches the browser's.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  it("shows an outside page that cannot reach the app's document", async () => {
    const app = await openDashboard();
    const { page } = app;
    await openPrivacyPolicy(app);
    await addLink(page, outside.url, "Outside");
    await topView(page).getByRole("link", { name: "Outside" }).click();
    // This text also proves that the outside script ran, since the paragraph starts out empty.
    await expect.poll(() => topView(page).locator("#probe").textContent()).toBe("parent blocked");
    await app.tapBack();
    await topView(page).getByRole("heading", { name: "Privacy policy" }).waitFor();
  });
});
