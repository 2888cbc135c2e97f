/*
 * Measures in the running page how large an area a tap on a control reaches, and reports targets
 * that are too small or lie under a notice. Two walks, one through the app and one through a
 * second build served by this file, open screen after screen and call `measure`, which adds its
 * findings to the walk's record. The record is compared only at the end, so one run reports on all
 * the screens it reached. Two shorter cases cover a tap on the drawer's edge strip, which the
 * measuring looks through, and the update notice's contrast.
 */
import type { Server } from "node:http";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { App } from "./support/app";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openApp } from "./support/browser";
import { serveFolder } from "./support/static-server";

/** Petal's browser-test build (scripts/run-e2e.mjs puts it here). */
let petal: { server: Server; url: string } | null = null;

beforeAll(async () => {
  // The server takes a free port, so the address is known only once this has run.
  petal = await serveFolder("dist-e2e-petal");
});

afterAll(async () => {
  // The browser goes first: the server's `close` calls back only when its open connections have
  // ended.
  await closeBrowser();
  await new Promise((done) => (petal ? petal.server.close(done) : done(undefined)));
});

const DAY_MS = 24 * 60 * 60 * 1000;
/** The least width and height of the area a finger can hit a control in, in CSS pixels. */
const TARGET_PX = 48;

/**
 * Every control on screen whose target is less than `TARGET_PX` wide or high, or that a notice covers
 * where a finger would press it: one line each, with the control's name and the target it has. The target
 * is what a tap reaches, found by asking the page which element each point across the control's middle
 * hits, so padding and an invisible hit area count, and so does a neighbour or an edge that takes a part.
 * The drawer's edge strip hands a tap on to what it covers (its own case below), so it is looked through.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the page and can't reach this module's constants, so `TARGET_PX` is
  // handed in as `least`.
  return page.evaluate((least) => {
    const selector = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      "[role=button]",
      "[role=link]",
      "[role=tab]",
      "[role=menuitem]",
      "[role=option]",
      "[role=checkbox]",
      "[role=switch]",
      "[role=radio]",
      "[role=slider]",
    ].join(", ");
    // The name only labels a line of the report. The first source that isn't empty wins, with the
    // tag name as the last resort.
    const nameOf = (control: HTMLElement): string => {
      const labelledBy = control.getAttribute("aria-labelledby");
      const byId = labelledBy ? (document.getElementById(labelledBy)?.textContent ?? "") : "";
      const name =
        control.getAttribute("aria-label") ||
        byId ||
        control.textContent ||
        control.getAttribute("title") ||
        (control as HTMLInputElement).placeholder ||
        control.tagName.toLowerCase();
      return name.trim().replace(/\s+/g, " ");
    };
    // `elementsFromPoint` lists the topmost element first, so skipping the strip gives what lies
    // directly under it. A point outside the viewport gives undefined.
    const topAt = (x: number, y: number): Element | undefined =>
      document.elementsFromPoint(x, y).find((element) => !element.matches(".navigation-drawer-edge"));
    // A hit on an icon or text inside the control counts as the control. A point beyond the
    // viewport hits nothing, so a screen edge cuts the target short.
    const hits = (control: HTMLElement, x: number, y: number): boolean => {
      const hit = topAt(x, y);
      return hit !== undefined && control.contains(hit);
    };
    const onScreen = (control: HTMLElement): boolean => {
      if (control.closest("[inert], [aria-hidden=true]")) return false;
      const style = getComputedStyle(control);
      if (style.visibility !== "visible" || style.pointerEvents === "none") return false;
      // Visibility and pointer-events are inherited, so the control's own style tells them.
      // Opacity isn't: a control in a fully faded parent still reports 1, so each ancestor is
      // asked.
      for (let element: Element | null = control; element; element = element.parentElement)
        if (Number(getComputedStyle(element).opacity) === 0) return false;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // The centre decides: a control scrolled partly out is still measured while its middle is in
      // view, and the part outside doesn't count.
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      return x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    };
    /** How far the target reaches through the point, along one axis, both ways; at most twice the least. */
    const reach = (control: HTMLElement, x: number, y: number, dx: number, dy: number): number => {
      // Starts at 1 for the centre point itself. A button from x = 100 to 140 has its centre at
      // 120: 20 steps left reach 100, 19 steps right reach 139, and 1 + 20 + 19 gives 40.
      let size = 1;
      for (const sign of [-1, 1]) {
        let step = 0;
        // Stops at the first miss, so area beyond a gap or an overlapping neighbour isn't added.
        // The cap of `least` steps each way keeps large controls cheap: with 48, a size never
        // passes 97.
        while (step < least && hits(control, x + sign * dx * (step + 1), y + sign * dy * (step + 1)))
          step += 1;
        size += step;
      }
      return size;
    };
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!onScreen(control)) continue;
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const name = nameOf(control);
      if (!hits(control, x, y)) {
        // Under another layer (a search bar over the app bar) a control is not on screen; under a notice,
        // it is, and cannot be pressed.
        const cover = topAt(x, y);
        // Searches upwards from the covering element, since the hit may be a text or icon within
        // the notice.
        const notice = cover?.closest("[role=status], [role=alert], .MuiSnackbar-root");
        if (notice) found.push(`"${name}" is covered by the notice "${notice.textContent?.trim()}"`);
        continue;
      }
      // Both sizes are taken along lines through the centre, so a corner that something covers
      // goes unnoticed.
      const width = reach(control, x, y, 1, 0);
      const height = reach(control, x, y, 0, 1);
      // Exactly 48 passes; 40 wide and 48 high gives a line such as "Close" has a 40×48 target.
      if (width < least || height < least) found.push(`"${name}" has a ${width}×${height} target`);
    }
    return found;
  }, TARGET_PX);
}

async function measure(app: App, screen: string, found: Record<string, string[]>): Promise<void> {
  await app.settled();
  const small = await smallTargets(app.page);
  // A screen without findings gets no key, which lets the walks compare the record with an empty
  // object. Screen names must differ within a walk, or a later one would replace an earlier one's
  // findings.
  if (small.length > 0) found[screen] = small;
}

describe("every control a thumb can hit", () => {
  it(`has a target of at least ${TARGET_PX}×${TARGET_PX} on every screen and dialog`, async () => {
    const found: Record<string, string[]> = {};
    const app = await openApp();
    const { page, errors } = app;
    await app.waitForDashboard();
    await measure(app, "dashboard", found);

    const drawer = await app.openDrawer();
    await measure(app, "drawer", found);
    await page.keyboard.press("Escape");
    // The drawer has to be gone before the search button beneath it is used.
    await drawer.waitFor({ state: "hidden" });

    await page.getByRole("button", { name: "Search" }).first().click();
    // Keys go to whichever element has focus, so typing before the field has it would lose
    // letters.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches("input[aria-label='Search']")))
      .toBe(true);
    await page.keyboard.type("pand");
    await page.getByRole("list", { name: "Search results" }).getByRole("button").first().waitFor();
    await measure(app, "search", found);
    await page.keyboard.press("Escape");
    await page.goBack();

    await app.openGallery("cute panda");
    await measure(app, "gallery", found);
    await app.openPicture();
    await measure(app, "pager", found);
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
    await measure(app, "crop", found);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await measure(app, "wallpaper location dialog", found);
    await page.getByRole("button", { name: "Home screen" }).click();
    // While the result shows, SET AS WALLPAPER is still there to press.
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    await measure(app, "pager with the wallpaper's result", found);
    await app.home();
    await app.scrollDashboardToTop();

    await page.getByRole("button", { name: "About" }).filter({ visible: true }).first().click();
    await page.getByRole("button", { name: "Contact Developer" }).waitFor();
    await measure(app, "about", found);
    await app.goBack();
    await app.scrollDashboardToTop();

    await app.openFromDrawer("Privacy policy");
    // The heading is inside the frame, so this waits for the frame's own content. Controls in
    // there aren't measured: `smallTargets` queries the outer document only.
    await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
    await measure(app, "web page", found);
    await app.goBack();
    await app.scrollDashboardToTop();

    // Moves the app's test clock four days on, after which opening a gallery brings up the rating
    // dialog. If the test hook is absent the call does nothing, and the wait for "Maybe later"
    // fails instead.
    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 4 * DAY_MS);
    await app.card("Aesthetic").click();
    await page.getByRole("button", { name: "Maybe later" }).waitFor();
    await measure(app, "rating dialog", found);
    await page.getByRole("button", { name: "Maybe later" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page.evaluate(() => window.miravelTest?.platform.appUpdates.offer());
    await page.getByRole("button", { name: "Reload" }).waitFor();
    await measure(app, "update notice", found);

    // Comparing whole records makes a failure print the screens with their findings.
    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });

  it(`has a target of at least ${TARGET_PX}×${TARGET_PX} on every screen of Petal`, async () => {
    const found: Record<string, string[]> = {};
    const app = await openApp("/", { baseUrl: petal?.url ?? "" });
    const { page, errors } = app;
    await app.card("Pandas").waitFor();
    await measure(app, "dashboard", found);
    await app.openDrawer();
    await measure(app, "drawer", found);
    await page.keyboard.press("Escape");

    await app.openGallery("Pandas");
    await measure(app, "gallery", found);
    await app.openPicture(2);
    await page.getByRole("button", { name: "Add to favourites" }).waitFor();
    await measure(app, "pager", found);
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Preview" }).click();
    await page.getByRole("img", { name: "Lock screen preview" }).waitFor();
    await measure(app, "crop with its preview", found);
    await app.goBack();
    await app.goBack();
    await app.openFromDrawer("Favourites");
    await page.getByRole("region", { name: "Favourites page" }).waitFor();
    await measure(app, "favourites", found);

    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });

  it("takes a tap on the menu button at the screen's edge, where a swipe opens the drawer", async () => {
    const app = await openApp();
    const { page } = app;
    await app.waitForDashboard();
    await app.settled();
    const menu = page.getByRole("button", { name: "Open navigation menu" }).first();
    const box = await menu.boundingBox();
    if (!box) throw new Error("no menu button");
    // Four pixels in from the button's left side, at half its height.
    const x = box.x + 4;
    const y = box.y + box.height / 2;
    // The edge strip lies over the button there.
    const at = { x, y };
    // Confirms that the strip, not the button, is on top at this point; otherwise the tap would
    // prove nothing about handing it on.
    expect(await page.evaluate((point) => document.elementFromPoint(point.x, point.y)?.className, at)).toBe(
      "navigation-drawer-edge",
    );
    // Start and end with no move between them, so it can't count as a swipe.
    await app.touch.tap(x, y);
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("reads the update notice's Reload at a legible contrast", async () => {
    const app = await openApp();
    const { page } = app;
    await app.waitForDashboard();
    await page.evaluate(() => window.miravelTest?.platform.appUpdates.offer());
    const notice = page.getByText("A new version is ready");
    await notice.waitFor();
    await app.settled();
    // Keeps only the contrast rule's lines; other violations don't fail this case.
    const contrast = (await seriousViolations(page)).filter((line) => line.startsWith("color-contrast"));
    expect(contrast).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
