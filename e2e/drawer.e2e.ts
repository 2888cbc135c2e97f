/*
 * Drives the navigation drawer with touches in a browser page and checks that it opens, closes and
 * hands taps back to the screen under it. Each test opens its own dashboard, and most end by
 * opening a gallery, which works only if nothing still covers the cards. The last test instead
 * compares the drawer's icons with the SVG files of the installed Font Awesome package and watches
 * which fonts the page requests.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDashboard, PHONE } from "./support/browser";
import { touchScreen } from "./support/touch";

afterAll(closeBrowser);

const MIDDLE = PHONE.height / 2;

/** Drawer entries of Miravel and the solid face's icons their glyphs name. */
const ENTRY_ICONS: ReadonlyArray<readonly [string, string]> = [
  ["Wallpapers", "th"],
  ["cute panda", "images"],
  ["Privacy policy", "globe"],
];

/** The path of an icon of Font Awesome's solid face, as the package's own SVG file draws it. */
function solidPath(name: string): string {
  // An ES module has no `require` of its own; resolving through one made here finds the installed
  // package, and throws if it has no icon of that name.
  const file = createRequire(import.meta.url).resolve(`@fortawesome/fontawesome-free/svgs/solid/${name}.svg`);
  return /<path d="([^"]+)"/.exec(readFileSync(file, "utf8"))?.[1] ?? "";
}

describe("the navigation drawer", () => {
  // `side` is the direction that leads into the screen: 1 from the left edge, -1 from the right.
  // The opening swipe thus runs from x = 2 to 282, or from `PHONE.width - 2` to `PHONE.width -
  // 282`.
  it.each([
    ["left to right, from the left edge", "en-US", "Navigation menu", 2, 1],
    ["right to left, from the right edge", "ar-EG", "قائمة التنقل", PHONE.width - 2, -1],
  ])(
    "%s: swiped in, swiped back out, and the screen takes taps again",
    async (_case, locale, name, edge, side) => {
      const app = await openDashboard("/", { locale });
      const { page, errors } = app;
      const touch = touchScreen(page);
      const drawer = page.getByRole("dialog", { name });
      await touch.drag([edge, MIDDLE], [edge + side * 280, MIDDLE]);
      await drawer.getByText("About").waitFor();
      // Once in, the drawer lies along the edge the swipe came from.
      await expect
        .poll(async () => {
          // Polled because the drawer may still be sliding; a null box is not 0 either, so it just
          // means another try.
          const box = await drawer.boundingBox();
          return box && (side === 1 ? box.x : PHONE.width - (box.x + box.width));
        })
        .toBe(0);
      await touch.drag([edge + side * 250, MIDDLE], [edge + side * 20, MIDDLE]);
      await drawer.waitFor({ state: "hidden" });
      await app.openGallery("Aesthetic");
      expect(errors).toEqual([]);
    },
  );

  it("closes to a tap on the shade beside it, with the focus back on the menu button", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    const drawer = await app.openDrawer();
    await touchScreen(page).tap(PHONE.width - 30, MIDDLE);
    await drawer.waitFor({ state: "hidden" });
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Open navigation menu",
    );
    await app.openGallery("Butterfly");
    expect(errors).toEqual([]);
  });

  it("stays closed when a touch at the edge scrolls the screen instead", async () => {
    const app = await openDashboard();
    const { page, errors } = app;
    await touchScreen(page).drag([2, MIDDLE], [40, MIDDLE - 300]);
    // This wait also passes at once if no drawer has appeared yet, so the gallery step below is
    // what catches one that opens late.
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor({ state: "hidden" });
    // An open drawer would keep the tap from the card.
    await app.openGallery("Aesthetic");
    expect(errors).toEqual([]);
  });

  it("draws each entry's icon as its glyph's outline, with no icon font fetched", async () => {
    const fonts: string[] = [];
    const app = await openDashboard("/", {
      before: async (page) => {
        page.on("request", (request) => {
          if (request.resourceType() === "font") fonts.push(request.url());
        });
      },
    });
    const drawer = await app.openDrawer();
    const iconOf = (entry: string) =>
      drawer.getByRole("button", { name: entry, exact: true }).locator("svg path").getAttribute("d");
    for (const [entry, icon] of ENTRY_ICONS) {
      expect(await iconOf(entry), entry).toBe(solidPath(icon));
    }
    // Every text of the drawer is drawn, so each font it asks for has been asked for.
    await app.page.evaluate(() => document.fonts.ready);
    // Only the text faces may load: a path ending in `/roboto-abc.woff2` is dropped, any other
    // font stays in the list and is named by the failure.
    expect(fonts.filter((url) => !/\/(roboto|lato)-[\w-]+\.woff2?$/.test(new URL(url).pathname))).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
