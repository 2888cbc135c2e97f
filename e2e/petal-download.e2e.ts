/*
 * Presses Download in the pager of the petal build and checks that the browser receives the
 * original picture file. One local server over the build folder serves the test, and the app is
 * opened at its address. The image address shown in the pager links the checks: its last segment
 * gives the expected file name, and its path finds the file on disk whose bytes the download must
 * equal.
 */
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { e2eBuildFolder } from "../scripts/apps.mjs";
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
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
});

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker; each segment after it is 0xFF, a marker byte, then a
  // big-endian length.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // C0 to C3 open a frame header. Marker and length take four bytes and the sample precision
    // one, so the height is at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
    // leads to 20.
    at += 2 + length;
  }
  throw new Error("no JPEG frame header");
}

describe("Petal's download", () => {
  it("saves the picture on screen at its full size as a browser download, and says only that it has started", async () => {
    const app = await openApp("/", { baseUrl });
    const { page } = app;
    await app.card("Pandas").waitFor();
    await app.openGallery("Pandas");
    const title = await app.openPicture(2);
    const image = await page.locator(".yarl__slide_current img").getAttribute("src");
    expect(image).toMatch(/\/downloaded_assets\/photogallery_\d+_[0-9a-f]+\/file_\d+\.jpg$/);
    expect(await seriousViolations(page)).toEqual([]);

    // Listening starts before the click, so a download that begins at once is not missed.
    const downloaded = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download" }).click();
    const download = await downloaded;
    const fileName = (image ?? "").slice((image ?? "").lastIndexOf("/") + 1);
    expect(download.suggestedFilename()).toBe(fileName);
    const path = await download.path();
    const bytes = readFileSync(path);
    // The original file, byte for byte: not the grid's copy, not a re-encoding.
    const original = readFileSync(join(FOLDER, new URL(image ?? "", baseUrl).pathname));
    expect(bytes.equals(original)).toBe(true);
    expect(jpegSize(bytes)).toEqual({ width: 1080, height: 2340 });

    await page
      .getByRole("status")
      .getByText("😊 Your browser is downloading the full-size picture.")
      .waitFor();
    expect(await page.getByText("Full-size picture saved to Pictures").count()).toBe(0);
    expect(await app.pictureTitle()).toBe(title);
    expect(app.errors).toEqual([]);
  });
});
