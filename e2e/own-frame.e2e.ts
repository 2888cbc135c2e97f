import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";
import { serveOutsidePage } from "./support/static-server";
import { waitUntil } from "./support/waits";

/** An outside page (localhost, while the app is on 127.0.0.1) that sends its own frame to `?to=`. */
let outside: { server: Server; url: string };

beforeAll(async () => {
  outside = await serveOutsidePage(`<!doctype html>
<title>Outside</title><h1>Outside page</h1><a id="go">Go</a><script>
document.getElementById("go").addEventListener("click", () => {
  location.href = new URLSearchParams(location.search).get("to");
});
</script>`);
});

afterAll(async () => {
  outside.server.close();
  await closeBrowser();
});

/**
 * `nth=-1` takes the last iframe in the document. The locator is resolved anew at each use, so it
 * follows the frame through its navigations.
 */
const topView = (page: import("playwright-core").Page) => page.frameLocator("iframe >> nth=-1");

describe("an outside page that sends its frame to the app's own address", () => {
  it("starts no second app there: the frame shows the error page", async () => {
    const { page, errors } = await openApp("/", {
      // Counts the apps that start in a frame: each sets its test controls on its window.
      before: (target) =>
        target.addInitScript(() => {
          if (window.top === window.self) return;
          let top: (Window & { framedApps?: number }) | null = null;
          try {
            top = window.top as Window & { framedApps?: number };
            void top?.document;
          } catch {
            return;
          }
          Object.defineProperty(window, "miravelTest", {
            configurable: true,
            set() {
              if (top) top.framedApps = (top.framedApps ?? 0) + 1;
            },
          });
        }),
    });
    await page.getByRole("button", { name: "Open navigation menu" }).first().click();
    await page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy").click();
    await topView(page).getByRole("heading", { name: "Privacy policy" }).waitFor();
    const pings = await page.evaluate(() => window.miravelTest?.platform.http.requests.length);
    const target = `${outside.url}?to=${encodeURIComponent(`${inject("baseUrl")}/`)}`;
    await page.evaluate((href) => {
      const frame = [...document.querySelectorAll("iframe")].at(-1)?.contentDocument;
      if (!frame) throw new Error("No packaged page on show");
      const link = frame.createElement("a");
      link.href = href;
      link.textContent = "Outside";
      frame.body.prepend(link);
    }, target);
    await topView(page).getByRole("link", { name: "Outside" }).click();
    await topView(page).getByRole("heading", { name: "Outside page" }).waitFor();

    await topView(page).getByText("Go").click();
    // The framed app first paints its static screen, and only then fetches the entry that turns it into
    // the error page: on a loaded machine that is the slowest step of this test.
    await waitUntil(
      page,
      "the frame to show the error page",
      () => topView(page).getByRole("heading", { name: "This page can't be shown" }).isVisible(),
      60_000,
    );
    expect(await page.evaluate(() => (window as Window & { framedApps?: number }).framedApps)).toBe(
      undefined,
    );
    expect(await page.evaluate(() => window.miravelTest?.platform.http.requests.length)).toBe(pings);
    expect(await page.evaluate(() => window.miravelTest?.stack?.().length)).toBe(2);
    expect(errors).toEqual([]);
  });
});
