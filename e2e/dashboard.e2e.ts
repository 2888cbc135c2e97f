/*
 * Checks the dashboard as the user sees it and what its cards set off behind the screen. Layout is
 * read from the drawn page, while navigation, analytics, opened links and crash reports are read
 * from `window.miravelTest`, which the test can also steer, for instance by making an address fail
 * to open. Each test opens a fresh dashboard, so the recorded lists start with that test's own
 * actions.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openDashboard, PHONE } from "./support/browser";

afterAll(closeBrowser);

const DASHBOARD = "/dashboard_1641388731_4a81b34329";
/**
 * In drawing order; also compared after a failed link, to show that the cards are unchanged.
 */
const CAPTIONS = [
  "Aesthetic",
  "Butterfly",
  "cute",
  "unicorns",
  "cute panda",
  "Miravel Ringtones (ad)",
  "More apps",
];

/**
 * Measures the cards in a single call into the page, so the boxes belong to the same layout. The
 * font is null for a card without a caption element.
 */
function cells(page: Page) {
  return page
    .getByRole("region", { name: "Dashboard page" })
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        const caption = item.querySelector("button span");
        const style = caption ? getComputedStyle(caption) : null;
        return {
          caption: item.textContent,
          left: box.left,
          width: box.width,
          height: box.height,
          font: style ? `${style.fontFamily} ${style.fontWeight}` : null,
        };
      }),
    );
}

function scroller(page: Page) {
  // The marked element is the content; what scrolls is two levels above it, so a change in that
  // nesting breaks this locator.
  return page.locator("[data-scroll-key=dashboard]").locator("xpath=../..");
}

describe("the dashboard", () => {
  it("shows the seven cards in order, each the full width and half of it high, captions in Lato bold", async () => {
    const { page, errors } = await openDashboard();
    const drawn = await cells(page);
    expect(drawn.map((cell) => cell.caption)).toEqual(CAPTIONS);
    for (const cell of drawn) {
      // On a screen 400 pixels wide, for example, each card would have to be 400 by 200.
      expect(cell).toMatchObject({ left: 0, width: PHONE.width, height: PHONE.width / 2 });
      expect(cell.font).toMatch(/^"?Lato"?, sans-serif 700$/);
    }
    // The computed style names Lato even while a fallback font is drawn, so this asks whether the
    // bold face is loaded.
    expect(await page.evaluate(() => document.fonts.check('700 26px "Lato"'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("opens a gallery through the navigation controller and keeps its scroll position for the way back", async () => {
    const { page, errors } = await openDashboard();
    await scroller(page).evaluate((element) => {
      element.scrollTop = 500;
    });
    await page.getByRole("button", { name: "cute panda" }).click();
    // The click returns before the navigation is done; the second entry on the stack marks its
    // end.
    await page.waitForFunction(() => window.miravelTest?.stack?.().length === 2);

    const control = await page.evaluate(() => ({
      stack: window.miravelTest?.stack?.(),
      events: window.miravelTest?.platform.analyticsSdk.events.filter(
        (event) => event.name === "v3-navigation",
      ),
    }));
    expect(control.stack).toEqual([DASHBOARD, "/photogallery_1655931817_30cafdf494"]);
    // The whole list is compared, so a navigation reported twice would fail too.
    expect(control.events).toEqual([{ name: "v3-navigation", parameters: { to: "GalleryModel" } }]);

    await page.goBack();
    await page.waitForFunction(() => window.miravelTest?.stack?.().length === 1);
    // Exactly the offset set before leaving, not just somewhere near it.
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(500);
    expect(errors).toEqual([]);
  });

  it("hands a link card's address to the launcher, and a failing one to the crash reporter only", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const rejections: string[] = [];
    // Listens before the link fails, to catch a rejection that is only written to the console.
    page.on("console", (message) => {
      if (/unhandled|uncaught/i.test(message.text())) rejections.push(message.text());
    });
    await page.getByRole("button", { name: "More apps" }).click();
    // Only the second link is made to fail, and before its card is pressed. The first has opened
    // normally, so `opened` must hold that one address.
    await page.evaluate(() => {
      window.miravelTest?.platform.urlLauncher.unopenable.add(
        "https://play.google.com/store/apps/details?id=com.miravel.ringtones",
      );
    });
    await page.getByRole("button", { name: "Miravel Ringtones (ad)" }).click();
    // The report arrives after the click has returned; reading at once could find the list empty.
    await page.waitForFunction(() => (window.miravelTest?.platform.crashReporter.captured.length ?? 0) > 0);

    const control = await page.evaluate(() => ({
      opened: window.miravelTest?.platform.urlLauncher.opened,
      crashes: window.miravelTest?.platform.crashReporter.captured.map((crash) => String(crash.error)),
      stack: window.miravelTest?.stack?.(),
    }));
    expect(control.opened).toEqual(["https://play.google.com/store/apps/dev?id=5700313618786177705"]);
    expect(control.crashes).toEqual([
      "LaunchError: Could not launch https://play.google.com/store/apps/details?id=com.miravel.ringtones",
    ]);
    expect(control.stack).toEqual([DASHBOARD]);
    // Nothing shows up on screen for the failure: no dialog, no notice, the same cards, once the page has
    // drawn what followed the report.
    await app.frames();
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByRole("alert").count()).toBe(0);
    expect((await cells(page)).map((cell) => cell.caption)).toEqual(CAPTIONS);
    expect([...errors, ...rejections]).toEqual([]);
  });

  it("passes an accessibility audit with no serious or critical violation", async () => {
    const app = await openDashboard();
    await app.settled();
    const violations = await seriousViolations(app.page);
    expect(violations, violations.join("\n")).toEqual([]);
  });
});
