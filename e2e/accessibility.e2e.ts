/*
 * Walks the app in a browser, auditing each screen it stops at, then drives it with the keyboard
 * alone. The two audit walks report differently: the first fails at the first bad screen through
 * `audit`, the second lets `check` gather problems by screen and compares the whole record with an
 * empty one at its end. Each test opens its own app and moves through it in one go, so a step
 * relies on the screen the step before it left. The page's errors are collected along the way and
 * must be empty at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openApp, openDashboard } from "./support/browser";

afterAll(closeBrowser);

/**
 * 86,400,000 ms; the rate dialog's step multiplies it by four to move the app's clock.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Throws on the first screen with a violation, which ends the walk there. The violations are
 * joined into the assertion's message under the screen's name, since the walk audits many screens
 * in one test.
 */
async function audit(app: App, screen: string): Promise<void> {
  // Pictures drawn under text take part in its contrast; wait for them and for transitions to settle.
  await app.settled();
  const found = await seriousViolations(app.page);
  expect(found, `${screen}:\n${found.join("\n")}`).toEqual([]);
}

describe("every screen and dialog passes an accessibility audit", () => {
  it("drawer, about page, gallery grid, pager, crop screen and its dialogs", async () => {
    const app = await openDashboard();
    const { page, errors } = app;

    const drawer = await app.openDrawer();
    await audit(app, "drawer");
    await drawer.getByText("About").click();
    await page.getByText("Contact Developer").waitFor();
    await audit(app, "about page");
    await app.tapBack();

    await app.openGallery("Aesthetic");
    await audit(app, "gallery grid");

    await app.openPicture(7);
    await audit(app, "pager");

    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByTestId("crop-screen").waitFor();
    await audit(app, "crop screen");

    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await audit(app, "wallpaper location dialog");
    await page.getByRole("button", { name: "Home screen" }).click();
    // The notification is waited for first, so the audit sees the pager with it on screen.
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    await audit(app, "pager with its notification");
    expect(errors).toEqual([]);
  });

  it("search results and the privacy policy page", async () => {
    const app = await openApp();
    const { page, errors } = app;
    await page.getByRole("button", { name: "Search" }).first().click();
    await page.getByPlaceholder("Search").fill("cute");
    await page
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "cute panda" })
      .waitFor();
    await audit(app, "search results");

    await page.keyboard.press("Escape");
    await page.goBack();
    await app.openFromDrawer("Privacy policy");
    // The policy is a document in a frame, the last one on the page. Its heading has to be there
    // before the audit, or the frame could be audited while still empty.
    await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
    await audit(app, "privacy policy");
    expect(errors).toEqual([]);
  });
});

/** Every control on screen that has no accessible name. */
function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = "button, [role=button], a[href], input, [role=tab], [role=menuitem], [role=slider]";
    // Leaves out what a user cannot reach: anything inside an inert or aria-hidden subtree, and
    // elements without an offsetParent, as under `display: none`.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => !element.closest("[inert], [aria-hidden=true]") && element.offsetParent !== null)
      .filter((element) => {
        const labelled = element.getAttribute("aria-labelledby");
        const byId = labelled ? (document.getElementById(labelled)?.textContent ?? "") : "";
        // Joined with `||`, so an empty `aria-label` counts as missing: a button with
        // `aria-label=""` and the text "Share" is still named by its text.
        const name = element.getAttribute("aria-label") || byId || element.textContent || "";
        // `textContent` does not include an image's alternative text, so a button holding just a
        // picture is named by that picture's `alt`.
        const alt = element.querySelector("img")?.getAttribute("alt") ?? "";
        // Only fields have a placeholder; on other elements it is undefined and adds nothing.
        // After trimming, a control whose sole content is white space counts as unnamed.
        return `${name}${alt}${(element as HTMLInputElement).placeholder ?? ""}`.trim() === "";
      })
      .map((element) => element.outerHTML.slice(0, 160));
  });
}

/**
 * Records instead of throwing, so one run reports on all the screens it reaches. A clean screen
 * adds no key, which is what lets the test compare `found` with `{}`. The names passed as `screen`
 * must differ within a test: a second entry under the same name would replace the first.
 */
async function check(app: App, screen: string, found: Record<string, string[]>): Promise<void> {
  await app.settled();
  const problems = [
    ...(await seriousViolations(app.page)),
    ...(await unnamedControls(app.page)).map((html) => `unnamed: ${html}`),
  ];
  if (problems.length > 0) found[screen] = problems;
}

describe("every screen and dialog, the consent and rating dialogs included", () => {
  it("has no serious or critical violation and no unnamed control on any screen or dialog", async () => {
    const found: Record<string, string[]> = {};
    // The query brings up the consent dialog, which has to be audited and answered before the
    // dashboard can be.
    const app = await openApp("/?gdprDialog=web");
    const { page, errors } = app;
    await page.getByRole("dialog", { name: "Your privacy" }).waitFor();
    await check(app, "GDPR dialog", found);
    await app.answerConsent("Agree");

    await app.waitForDashboard();
    await check(app, "dashboard", found);

    const drawer = await app.openDrawer();
    await check(app, "drawer", found);
    await page.keyboard.press("Escape");
    // The drawer has to be gone before the search button behind it is pressed.
    await drawer.waitFor({ state: "hidden" });

    await page.getByRole("button", { name: "Search" }).first().click();
    // Typed once the field has the keyboard: its code may still be on its way.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches("input[aria-label='Search']")))
      .toBe(true);
    await page.keyboard.type("pand");
    await page.getByRole("list", { name: "Search results" }).getByRole("button").first().waitFor();
    await check(app, "search", found);
    await page.keyboard.press("Escape");
    await page.goBack();

    await app.openGallery("cute panda");
    await check(app, "gallery grid", found);
    await app.openPicture();
    await check(app, "pager", found);
    // The picture is held back while the Sharing dialog is looked at.
    let release = (): void => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before the route
    // below can need it.
    const checked = new Promise<void>((done) => {
      release = done;
    });
    // Set before Share is pressed, so the request for the picture is caught. It waits on
    // `checked`, and the Sharing dialog stays up for as long as the audit takes.
    await page.route("**/downloaded_assets/**/file_*.jpg", async (route) => {
      await checked;
      await route.continue();
    });
    await page.getByRole("button", { name: "Share" }).click();
    const sharing = page.getByRole("dialog", { name: "Sharing" });
    await sharing.waitFor();
    await check(app, "sharing dialog", found);
    release();
    // With the picture let through, sharing finishes and the dialog leaves by itself; the crop
    // screen is opened only after that.
    await sharing.waitFor({ state: "detached" });
    await page.unroute("**/downloaded_assets/**/file_*.jpg");
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
    await check(app, "crop screen", found);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await check(app, "wallpaper location dialog", found);
    await page.getByRole("button", { name: "Home screen" }).click();
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    await check(app, "pager notification", found);
    await app.home();
    await app.scrollDashboardToTop();

    await page.getByRole("button", { name: "About" }).filter({ visible: true }).first().click();
    await page.getByRole("button", { name: "Contact Developer" }).waitFor();
    await check(app, "about", found);
    await app.goBack();
    await app.scrollDashboardToTop();

    await app.openFromDrawer("Privacy policy");
    await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
    await check(app, "privacy policy", found);
    await app.goBack();
    await app.scrollDashboardToTop();

    // Moves the app's own clock on by four days instead of waiting. The card pressed next then
    // brings up the rate dialog, recognised by its "Maybe later" button.
    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 4 * DAY_MS);
    await app.card("Aesthetic").click();
    await page.getByRole("button", { name: "Maybe later" }).waitFor();
    await check(app, "rate dialog", found);

    // On failure the difference printed is the full list: each bad screen with its violations and
    // unnamed controls.
    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });
});

describe("the keyboard alone", () => {
  it("reaches the drawer, a card, a tile, pages the pager, nudges the crop and answers its dialog", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    // The name of the focused element: its `aria-label` if it has one, otherwise its text. `tabTo`
    // matches against this.
    const focusedName = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element ? (element.getAttribute("aria-label") ?? element.textContent ?? "").trim() : "";
      });
    // Titles carry parentheses, which a pattern would read as a group: "cute panda (60)" becomes
    // `^cute panda \(60\)$`. The anchors keep a title from matching a longer one that contains it.
    const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, "\\$&")}$`);
    // Looks before it presses, so a control that already has the focus costs no Tab. The focus
    // moves on from wherever it was, and after `limit` presses the error names the element it
    // stopped at, which shows where the tab order went astray.
    const tabTo = async (name: RegExp, limit = 40): Promise<void> => {
      for (let presses = 0; presses < limit; presses++) {
        if (name.test(await focusedName())) return;
        await page.keyboard.press("Tab");
      }
      throw new Error(`Tab never reached ${name}; it stopped at "${await focusedName()}"`);
    };

    await tabTo(/^Open navigation menu$/);
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();
    await page.keyboard.press("Escape");
    // Tabbing starts again only once the menu is gone; until then the focus could still be inside
    // it.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await tabTo(/^cute panda$/);
    await page.keyboard.press("Enter");
    await app.tile(2).waitFor();
    // The second and third tiles: the second is opened, the third is the page to its right. A
    // missing title becomes an empty string.
    const [, second = "", third = ""] = await app.tileTitles();
    await tabTo(exactly(second));
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: second, exact: true }).waitFor();
    await app.waitForPagerReady();

    await page.keyboard.press("ArrowRight");
    await page.getByRole("heading", { name: third, exact: true }).waitFor();
    // Returns to the picture that was opened, so the tile expected to regain the focus at the end
    // is the second one.
    await page.keyboard.press("ArrowLeft");
    await page.getByRole("heading", { name: second, exact: true }).waitFor();

    await tabTo(/^SET AS WALLPAPER$/);
    await page.keyboard.press("Enter");
    const frame = page.locator(".ReactCrop__crop-selection");
    await frame.waitFor();
    const before = await frame.boundingBox();
    await frame.focus();
    // Five presses to the left; just the direction is asserted below, not how far the frame went.
    for (let press = 0; press < 5; press++) await page.keyboard.press("Shift+ArrowLeft");
    const after = await frame.boundingBox();
    expect(after?.x).toBeLessThan(before?.x ?? 0);

    await tabTo(/^Crop and set as wallpaper$/);
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    // A tighter limit than the default 40: the dialog's button must be within six presses.
    await tabTo(/^Lock screen$/, 6);
    await page.keyboard.press("Enter");
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    // Exactly one wallpaper was set, with the code 2 that the "Lock screen" choice passes on.
    expect(
      await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.map((call) => call.screenCode)),
    ).toEqual([2]);

    // Back to the grid: the focus returns to the tile that opened the pager.
    await page.keyboard.press("Escape");
    await page.goBack();
    await app.tile(0).waitFor();
    // Polled, because the focus may come back a moment after the tiles are drawn.
    await expect.poll(focusedName).toBe(second);
    expect(errors).toEqual([]);
  });
});
