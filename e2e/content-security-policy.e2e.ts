/*
 * Walks the production build from the dashboard to a saved wallpaper while the page records what
 * its Content-Security-Policy blocks. A listener placed ahead of the app's scripts fills a list on
 * `window`, and the test reads it twice: empty after the walk, then holding one entry after an
 * inline script is tried on purpose.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { App } from "./support/app";
import { launchBrowser, PHONE } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

/** The production build: the one that carries the policy. */
const build = serveProductionBuild();

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Keeps every violation of the page's policy, from the first script on. */
async function openRecorded(): Promise<Page> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
  });
  // Must be added before the page is opened. It runs again for each new document, so a full page
  // load would start an empty list; the test loads the app once and moves inside it.
  await context.addInitScript(() => {
    const seen: Violation[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener(
      "securitypolicyviolation",
      (event) => seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      true,
    );
  });
  const page = await context.newPage();
  await page.goto(`${build.url}/`);
  return page;
}

const violations = (page: Page): Promise<Violation[]> =>
  page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations);

describe("the app's Content-Security-Policy", () => {
  it("holds the app's every screen without a violation, and refuses a script of no one's", async () => {
    const page = await openRecorded();
    const app = new App(page, []);
    await app.waitPast(app.card("More apps"));

    const menu = page.getByRole("button", { name: "Open navigation menu" }).filter({ visible: true }).first();
    await app.clickPast(menu);
    await app.clickPast(page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy"));
    await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();

    await page.goBack();
    await app.clickPast(app.card("cute panda"));
    await app.clickPast(page.getByRole("button", { name: "cute panda (60)" }));
    await app.waitPast(page.getByRole("heading", { name: "cute panda (60)" }));
    // `complete` is also true for a picture that failed to load, so its width is checked too: a
    // blocked picture must not pass as drawn.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return image?.complete === true && image.naturalWidth > 0;
    });
    await app.clickPast(page.getByRole("button", { name: "SET AS WALLPAPER" }));
    await page.locator(".ReactCrop__crop-selection").waitFor();
    await app.clickPast(page.getByRole("button", { name: "Crop and set as wallpaper" }));
    await app.clickPast(page.getByRole("button", { name: "Home screen" }));
    await page.getByText("😊 Wallpaper saved to your downloads.").waitFor();

    // Read before the stray script below, which adds a violation of its own.
    expect(await violations(page)).toEqual([]);

    // The policy is in force: an inline script nobody vouched for does not run.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs as soon as it is appended, so the flag can be read
      // straight away.
      const script = document.createElement("script");
      script.textContent = "window.strayScriptRan = true;";
      document.head.append(script);
      return (window as unknown as { strayScriptRan?: boolean }).strayScriptRan === true;
    });
    expect(ran).toBe(false);
    // Polled, as the event can arrive after the script was refused. Matching the whole list also
    // shows that nothing else was blocked meanwhile.
    await expect.poll(() => violations(page)).toEqual([{ directive: "script-src-elem", blocked: "inline" }]);
    await page.context().close();
  }, 90_000);
});
