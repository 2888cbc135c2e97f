/*
 * Follows a favourite through the petal build: marked with the heart in the pager, listed on the
 * favourites page and removed again. The first test expects the mark to outlive a page reload; the
 * second makes preference writes fail and expects the mark to last while the page stays loaded.
 * Both use one server, started before them and closed after the browser, and recognise the picture
 * by the title that addFavourite returns.
 */
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { e2eBuildFolder } from "../scripts/apps.mjs";
import type { App } from "./support/app";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openApp } from "./support/browser";
import { serveFolder } from "./support/static-server";

const FOLDER = e2eBuildFolder("petal");

let server: Server | null = null;
let baseUrl = "";

beforeAll(async () => {
  const served = await serveFolder(FOLDER);
  server = served.server;
  baseUrl = served.url;
});

afterAll(async () => {
  await closeBrowser();
  // Resolves at once when no server was started, so a failed setup does not leave the teardown
  // waiting.
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
});

/**
 * Settles the screen first so that the scan reads its resting state. The violations found go into
 * the failure message under the screen's name.
 */
async function audit(app: App, screen: string): Promise<void> {
  await app.settled();
  const found = await seriousViolations(app.page);
  expect(found, `${screen}:\n${found.join("\n")}`).toEqual([]);
}

const favouritesPage = (app: App) => app.page.getByRole("region", { name: "Favourites page" });
/**
 * Matches both labels, so the same locator finds the button whether or not the picture is a
 * favourite.
 */
const heart = (app: App) => app.page.getByRole("button", { name: /^(Add to|Remove from) favourites$/ });

/** Opens a Pandas picture from the dashboard and marks it with the heart; returns its title. */
async function addFavourite(app: App, tile: number): Promise<string> {
  await app.openGallery("Pandas");
  const title = await app.openPicture(tile);
  await app.page.getByRole("button", { name: "Add to favourites" }).click();
  // The changed label and pressed state show that the tap has taken effect before the caller
  // leaves the pager.
  await app.page.getByRole("button", { name: "Remove from favourites", pressed: true }).waitFor();
  return title;
}

describe("Petal's favourites", () => {
  it("start empty with a word on how to add one, keep a picture across a reload, and let it go again", async () => {
    const app = await openApp("/?keepPreferences=1", { baseUrl });
    const { page } = app;
    await app.card("Pandas").waitFor();

    await app.openFromDrawer("Favourites");
    await favouritesPage(app).getByText("No favourites yet").waitFor();
    await favouritesPage(app)
      .getByText("Open a picture and tap the heart at the top to keep it here.")
      .waitFor();
    await audit(app, "favourites, empty");
    await app.goBack();

    const title = await addFavourite(app, 2);
    expect(await heart(app).getAttribute("aria-pressed")).toBe("true");
    await audit(app, "pager with the heart");
    // A neighbour is no favourite.
    await app.swipe("next");
    await page.getByRole("button", { name: "Add to favourites", pressed: false }).waitFor();
    await app.home();

    await app.openFromDrawer("Favourites");
    await app.tile(title).waitFor();
    expect(await app.tileTitles()).toEqual([title]);
    await audit(app, "favourites grid");

    // Reloads on the favourites page itself: the tile is then awaited without the drawer, so the
    // screen has to come back as well as the stored list.
    await page.reload();
    await app.tile(title).waitFor();
    expect(await app.tileTitles()).toEqual([title]);

    await app.openPicture(title);
    await page.getByRole("button", { name: "Remove from favourites" }).click();
    await page.getByRole("button", { name: "Add to favourites", pressed: false }).waitFor();
    await app.goBack();
    await favouritesPage(app).getByText("No favourites yet").waitFor();
    expect(app.errors).toEqual([]);
  });

  it("hold for the run where the device cannot store them, and the developer log says so", async () => {
    const app = await openApp("/?faults=preferencesWrite", { baseUrl });
    const { page } = app;
    await app.card("Pandas").waitFor();
    // Confirms that the fault named in the address is active before a favourite is made under it.
    expect(await page.evaluate(() => window.miravelTest?.faults)).toEqual(["preferencesWrite"]);

    // From here the test stays within one loaded page, because a reload would drop a favourite
    // that was never stored.
    const title = await addFavourite(app, 0);
    await app.home();
    await app.openFromDrawer("Favourites");
    await app.tile(title).waitFor();
    expect(await page.evaluate(() => window.miravelTest?.platform.logs.developer)).toContain(
      "The favourites could not be stored (preferences unavailable): they hold for this run only",
    );
    expect(app.errors).toEqual([]);
  });
});
