/*
 * Runs one suite for each app in the table, against the browser-test build made for it beforehand.
 * The expected folders, captions, title and colour are worked out from the app's description, then
 * compared with the files in its build folder and with what the browser shows. The build is served
 * once per app and shared by that app's tests.
 */
import { readdirSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APPS, e2eBuildFolder } from "../scripts/apps.mjs";
import type { Description } from "../src/app/description/description-schema";
import { descriptionOf } from "./support/app-descriptions";
import { closeBrowser, openApp } from "./support/browser";
import { serveFolder } from "./support/static-server";

/** Every folder of downloaded_assets/ that a value anywhere in the description names. */
function namedFolders(value: unknown): Set<string> {
  // Walks arrays and objects down to their strings. `downloaded_assets/one/a.jpg` adds `one`,
  // while a file directly under `downloaded_assets/` has no folder part and adds nothing.
  const folders = new Set<string>();
  const visit = (item: unknown): void => {
    if (typeof item === "string") {
      const folder = /^downloaded_assets\/([^/]+)\//.exec(item)?.[1];
      if (folder) folders.add(folder);
    } else if (item && typeof item === "object") {
      for (const inner of Object.values(item)) visit(inner);
    }
  };
  visit(value);
  return folders;
}

/** The captions of the first screen's cards, in the order its description lists them. */
function cardCaptions(description: Description): string[] {
  // A first screen that is not a dashboard has no cards, so the list is empty.
  const dashboard = description.activities.find((entry) => entry.routeId === description.initialRoute);
  if (dashboard?.kind !== "dashboard") return [];
  return dashboard.widgetFactories.map((widget) => {
    // A widget that points at the dashboard's own route is a link card, found by its key; any
    // other is the card of the screen it opens. A card that cannot be found gives an empty
    // caption, which fails the comparison with the buttons, where empty texts are dropped.
    if (widget.activityRoute === dashboard.routeId) {
      return dashboard.linkCards.find((card) => card.id === widget.widgetKey)?.caption ?? "";
    }
    const entry = description.activities.find((candidate) => candidate.routeId === widget.activityRoute);
    return entry && "card" in entry && entry.card ? entry.card.caption : "";
  });
}

/**
 * Masks off the alpha byte and pads to six digits: 0xff00796b becomes `#00796b`, where the bare
 * number would print as `796b`.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

// Each app of the table, in the browser-test build scripts/run-e2e.mjs makes of it.
describe.each(Object.keys(APPS))("the app %s, as its description makes it", (key) => {
  const folder = e2eBuildFolder(key);
  let server: Server | null = null;
  let baseUrl = "";
  let description: Description;

  beforeAll(async () => {
    const served = await serveFolder(folder);
    server = served.server;
    baseUrl = served.url;
    description = await descriptionOf(key);
  });

  afterAll(async () => {
    // `server.close` calls back only once its connections have ended, so the browser that holds
    // them goes first.
    await closeBrowser();
    // The server is still null if serving the folder failed, and then there is nothing to wait
    // for.
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
  });

  it("ships its own pictures and no other app's, and its own icons", () => {
    // Comparing sets checks both directions: a named folder that was not shipped fails, and so
    // does a shipped one that nothing names.
    expect(new Set(readdirSync(`${folder}/downloaded_assets`))).toEqual(namedFolders(description));
    for (const icon of ["favicon.ico", "icons/icon-192.png", "icons/icon-maskable-512.png"]) {
      // Puts the app's icon folder in place of an optional `icons/` prefix: both `favicon.ico` and
      // `icons/icon-192.png` are looked up directly under `public/icons/<key>/`.
      const kept = icon.replace(/^(icons\/)?/, `public/icons/${key}/`);
      expect(readFileSync(`${folder}/${icon}`).equals(readFileSync(kept)), icon).toBe(true);
    }
  });

  it("opens on its dashboard in its name and colour, then a gallery from its card, a picture, and back", async () => {
    // The first gallery listed is the one opened below, so it needs a card to be reached from the
    // dashboard.
    const gallery = description.activities.find((entry) => entry.kind === "gallery");
    const caption = gallery?.kind === "gallery" ? gallery.card?.caption : undefined;
    if (!caption) throw new Error(`${key} has no gallery with a card`);
    const app = await openApp("/", { baseUrl });
    const { page } = app;
    const captions = cardCaptions(description);
    // Waits for the last card listed, so the buttons are not read while the dashboard is still
    // empty.
    await app.card(captions.at(-1) ?? caption).waitFor();
    expect(await page.title()).toBe(description.appName);
    // Its cards and no other (the app bar's buttons carry no text).
    const shown = await app.dashboard().getByRole("button").allTextContents();
    expect(shown.filter((text) => text !== "")).toEqual(captions);
    expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe(
      hex(description.globalColorScheme.primary),
    );

    await app.openGallery(caption);
    await app.waitForStack(2);
    // Chosen by position, since picture titles differ from app to app.
    await app.openPicture(1);
    await app.waitForStack(3);
    await app.goBack();
    await app.tile(1).waitFor();
    await app.goBack();
    await app.card(caption).waitFor();
    if (description.ads === null) {
      // No ads and no rate prompt: nothing but the app's own screens ever showed.
      expect(await page.getByText("Test ad").count()).toBe(0);
    }
    if (description.rateApp === null) expect(await page.getByRole("dialog").count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
