import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { App } from "./support/app";
import { closeBrowser, launchBrowser, PHONE } from "./support/browser";
import { waitUntilInstalled } from "./support/production-build";
import { serveFolder } from "./support/static-server";

/** The production build, as `scripts/run-e2e.mjs` leaves it. */
const BUILD = "dist-e2e-production";
/** The first tile of the gallery opened before the deployment. */
const PICTURE = "cute panda (60)";

/**
 * Marks every page of the build in `folder` (index.html and the screens' own pages, `about.html` and the
 * like) with `mark`, to tell which deployment a page came from.
 */
function markPages(folder: string, mark: string): string[] {
  const pages = readdirSync(folder).filter((file) => file.endsWith(".html"));
  for (const file of pages) {
    const page = join(folder, file);
    writeFileSync(
      page,
      readFileSync(page, "utf8").replace("</head>", `<meta name="deployment" content="${mark}" /></head>`),
    );
  }
  return pages;
}

/**
 * The next deployment of the same app: its pages and its worker differ, as a new version's would. The
 * pages carry a mark to tell them by, and the worker lists them under new revisions.
 */
function nextDeployment(into: string): string {
  const folder = join(into, "next");
  cpSync(BUILD, folder, { recursive: true });
  const pages = markPages(folder, "next");
  const worker = join(folder, "sw.js");
  let script = readFileSync(worker, "utf8");
  for (const page of pages) {
    const revised = script.replace(
      new RegExp(`(\\{url:"${page.replace(/\./g, "\\.")}",revision:")([^"]+)"`),
      '$1next-$2"',
    );
    if (revised === script) throw new Error(`sw.js lists no ${page} revision`);
    script = revised;
  }
  writeFileSync(worker, script);
  return folder;
}

/**
 * The same build with its worker's script taken off the server. Its pages carry a mark: a page that has
 * it came from the server, not from anything the worker kept.
 */
function deploymentWithoutWorker(into: string): string {
  const folder = join(into, "no-worker");
  cpSync(BUILD, folder, { recursive: true });
  rmSync(join(folder, "sw.js"));
  markPages(folder, "no-worker");
  return folder;
}

/** The deployment mark of the page on screen, if it has one. */
const deploymentMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="deployment"]')?.getAttribute("content") ?? null);

/** One address whose server can be switched to another folder, as a deployment does. */
class Deployments {
  private _server: Server | null = null;
  private _port = 0;
  url = "";

  async serve(folder: string): Promise<void> {
    if (this._server) {
      const server = this._server;
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
    const served = await serveFolder(folder, this._port);
    this._server = served.server;
    this.url = served.url;
    this._port = Number(new URL(served.url).port);
  }

  async close(): Promise<void> {
    const server = this._server;
    if (server) await new Promise((done) => server.close(done));
  }
}

let workFolder = "";
beforeAll(() => {
  workFolder = mkdtempSync(join(tmpdir(), "miravel-deployments-"));
});
afterAll(async () => {
  await closeBrowser();
  rmSync(workFolder, { recursive: true, force: true });
});

/** A first visit that the worker has taken over, with the worker ready for offline use. */
async function installedApp(url: string): Promise<App> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await waitUntilInstalled(page);
  const app = new App(page, []);
  await app.waitPast(app.card("More apps"));
  return app;
}

/** What a return to the foreground tells the page. */
const comeBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));

describe("a new deployment", () => {
  it("is fetched in the background and offered, never reloads by itself, and takes over on Reload", async () => {
    const deployments = new Deployments();
    await deployments.serve(BUILD);
    const app = await installedApp(deployments.url);
    const { page } = app;
    await app.clickPast(app.card("cute panda"));
    await app.waitPast(page.getByRole("button", { name: PICTURE }));
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    await deployments.serve(nextDeployment(workFolder));
    await comeBack(page);

    const notice = page.getByText("A new version is ready");
    await notice.waitFor();
    // The new version waits; the page under the notice is the one the user had, gallery and all.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting?.state,
          sameDocument: (window as unknown as { sameDocument?: boolean }).sameDocument,
          deployment: document.querySelector('meta[name="deployment"]'),
        };
      }),
    ).toEqual({ waiting: "installed", sameDocument: true, deployment: null });
    expect(await page.getByRole("button", { name: PICTURE }).isVisible()).toBe(true);

    await app.clickPast(page.getByRole("button", { name: "Reload" }));
    await page.waitForFunction(
      () => document.querySelector('meta[name="deployment"]')?.getAttribute("content") === "next",
    );
    // The new version opens at the address the user was at: the same gallery.
    await app.waitPast(page.getByRole("button", { name: PICTURE }));
    expect(await notice.count()).toBe(0);
    await page.context().close();
    await deployments.close();
  }, 180_000);

  it("without the worker's script retires the worker, and the next start comes from the network", async () => {
    const deployments = new Deployments();
    await deployments.serve(BUILD);
    const app = await installedApp(deployments.url);
    const { page } = app;

    await deployments.serve(deploymentWithoutWorker(workFolder));
    await comeBack(page);
    await page.waitForFunction(async () => {
      const registrations = await navigator.serviceWorker.getRegistrations();
      const caches = await globalThis.caches.keys();
      return registrations.length === 0 && caches.length === 0;
    });
    // The page in use stays as it was.
    expect(await app.card("More apps").isVisible()).toBe(true);
    expect(await deploymentMark(page)).toBeNull();

    await page.reload();
    // The page shown is the server's, and the start registered nothing again. Chromium may still hand this
    // one reload to the unregistered worker, which serves the old page once more: that start reloads.
    await page.waitForFunction(
      () => document.querySelector('meta[name="deployment"]')?.getAttribute("content") === "no-worker",
    );
    await app.waitPast(app.card("More apps"));
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
    await page.context().close();
    await deployments.close();
  }, 180_000);
});
