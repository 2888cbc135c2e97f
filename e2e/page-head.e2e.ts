/*
 * Loads a gallery's address directly from the production build and checks the description and icon
 * in the page's head. The icon is fetched both from its link and from `/favicon.ico`, and its
 * first bytes are read to prove that it is an icon file.
 */
import { describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import { serveProductionBuild } from "./support/production-build";

const build = serveProductionBuild();

describe("the page's head", () => {
  it("describes the app and carries its icon, also where browsers look for one unasked", async () => {
    const context = await (await launchBrowser()).newContext();
    const page = await context.newPage();
    await page.goto(`${build.url}/photogallery_1641389455_177afc6d53`);
    expect(await page.locator('meta[name="description"]').getAttribute("content")).toMatch(/wallpapers/);
    // The `href` property is the full address, unlike the attribute, so it can be requested as it
    // is.
    const linked = await page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);
    for (const address of [linked, `${build.url}/favicon.ico`]) {
      const response = await page.request.get(address);
      expect(response.status()).toBe(200);
      const icon = await response.body();
      // An ICO file: reserved 0, type 1, then its image count.
      expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 3]);
    }
    await context.close();
  });
});
