import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { closeBrowser } from "./browser";
import { serveFolder } from "./static-server";
import { waitInPage } from "./waits";

/** Where `scripts/run-e2e.mjs` puts the production build, beside the browser-test build. */
const FOLDER = "dist-e2e-production";

export interface ProductionBuild {
  /** The folder the build is in. */
  readonly folder: string;
  /** Where it is served, without a trailing slash; set once the file's tests start. */
  readonly url: string;
}

/** Serves the production build, as it ships (service worker, static first screen), for a file's tests. */
export function serveProductionBuild(): ProductionBuild {
  const build = { folder: FOLDER, url: "" };
  let server: Server | null = null;
  beforeAll(async () => {
    if (!existsSync(FOLDER))
      throw new Error(`${FOLDER}/ is missing: run the browser tests with npm run test:e2e`);
    const served = await serveFolder(FOLDER);
    server = served.server;
    build.url = served.url;
  });
  afterAll(async () => {
    await closeBrowser();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
  });
  return build;
}

/**
 * Waits until the service worker is active and controls the page: the app is installed, with its code and
 * pages fetched first, so a loaded machine gets two minutes.
 */
export async function waitUntilInstalled(page: Page): Promise<void> {
  await waitInPage(
    page,
    "the service worker to install and control the page",
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    120_000,
  );
}

/**
 * Waits on the about page until it tells that every gallery picture is kept for use offline: the pack
 * starts a while after the worker is in and fetches some 700 pictures, so a loaded machine gets three
 * minutes.
 */
export async function waitUntilPicturesKept(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/about`);
  await page
    .getByRole("status")
    .getByText(/^Kept for use offline: all \d+ pictures$/)
    .waitFor({ timeout: 180_000 });
}
