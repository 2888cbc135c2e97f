import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";
import { serveFolder } from "./support/static-server";

// Petal is built from the same code as Miravel with `APP=petal` (scripts/run-e2e.mjs puts it here).
const FOLDER = "dist-e2e-petal";

let server: Server | null = null;
let baseUrl = "";

beforeAll(async () => {
  const served = await serveFolder(FOLDER);
  server = served.server;
  baseUrl = served.url;
});

afterAll(async () => {
  await closeBrowser();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
});

describe("Petal, a second app from the same framework", () => {
  it("opens on its own dashboard, then a gallery from its card, a picture, and comes back the same way", async () => {
    const app = await openApp("/", { baseUrl });
    const { page } = app;
    await app.card("Pandas").waitFor();
    expect(await page.title()).toBe("Petal");
    // Its two cards, and no link cards (the app bar's buttons carry no text).
    const captions = await app.dashboard().getByRole("button").allTextContents();
    expect(captions.filter((caption) => caption !== "")).toEqual(["Wings", "Pandas"]);

    await app.openGallery("Pandas");
    await app.waitForStack(2);
    const title = await app.openPicture(2);
    expect(title).toMatch(/^cute panda \(\d+\)$/);
    await app.waitForStack(3);

    await app.goBack();
    await app.tile(2).waitFor();
    await app.goBack();
    await app.card("Wings").waitFor();
    // No ads and no rate prompt: nothing but the app's own screens ever showed.
    expect(await page.getByText("Test ad").count()).toBe(0);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
