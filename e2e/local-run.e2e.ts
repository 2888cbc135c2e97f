import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Request } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";
import { waitUntil } from "./support/waits";

/**
 * The dev server compiles each module at its first request: the first screen, and the gallery's screen
 * the first time it opens, may take a while on a loaded machine.
 */
const FIRST_START_MS = 120_000;

/** How the app's console line for a crash report kept on the machine begins. */
const LOCAL_REPORT = "Crash report (kept in this console, not sent):";

let server: ViteDevServer | null = null;
let cacheDir = "";
let url = "";

beforeAll(async () => {
  // What this machine's shell may have set for its own local runs is not what the test is about.
  delete process.env.VITE_SENTRY_DSN;
  delete process.env.VITE_AD_REPORT;
  // A cache of its own, made afresh: the run starts as a fresh clone's first does.
  cacheDir = await mkdtemp(join(tmpdir(), "miravel-local-run-"));
  server = await createServer({
    cacheDir,
    logLevel: "warn",
    clearScreen: false,
    server: { host: "127.0.0.1", port: 0, strictPort: true },
  });
  await server.listen();
  url = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
}, FIRST_START_MS);

afterAll(async () => {
  await closeBrowser();
  await server?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

const leavesTheMachine = (request: Request): boolean => {
  const address = new URL(request.url());
  return /^(https?|wss?):$/.test(address.protocol) && address.hostname !== "127.0.0.1";
};

describe("a local run from the dev server", () => {
  it(
    "reports to no outside service: through the consent, an ad and a crash, every request stays on this machine",
    async () => {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const outside: string[] = [];
      const reports: string[] = [];
      const app = await openApp("/", {
        baseUrl: url,
        before: async (page) => {
          const context = page.context();
          context.on("request", (request) => {
            if (leavesTheMachine(request)) outside.push(request.url());
          });
          // Recorded above; nothing of a failing run may reach the real services either.
          await context.route(
            (address) => address.hostname !== "127.0.0.1" && address.protocol.startsWith("http"),
            (route) => route.abort(),
          );
          page.on("console", (message) => {
            if (message.text().startsWith(LOCAL_REPORT)) reports.push(message.text());
          });
        },
      });
      const { page } = app;

      await page.getByRole("dialog", { name: "Your privacy" }).waitFor({ timeout: FIRST_START_MS });
      await app.answerConsent("Agree");
      // The test interstitial is ready a moment after the ads start: a tap before that opens the gallery
      // with no ad, and the ad then comes with the next move, the way back included. Once one has shown,
      // the next waits for the interval between two ads.
      const closeAd = page.getByRole("button", { name: "Close ad" });
      const card = app.card("cute panda");
      await waitUntil(
        page,
        "a test interstitial on a move to or from a gallery",
        async () => {
          if (await closeAd.isVisible()) return true;
          await card.click();
          await closeAd.or(app.tile(0)).first().waitFor({ timeout: FIRST_START_MS });
          if (await closeAd.isVisible()) return true;
          await page.goBack();
          await closeAd.or(card).first().waitFor({ timeout: FIRST_START_MS });
          return closeAd.isVisible();
        },
        FIRST_START_MS,
      );
      await app.closeAd();
      await app.tile(0).or(card).first().waitFor({ timeout: FIRST_START_MS });
      expect(outside).toEqual([]);

      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error("A crash of a local run");
        });
      });
      await expect.poll(() => reports.some((report) => report.includes("A crash of a local run"))).toBe(true);

      expect(outside).toEqual([]);
      await page.context().close();
    },
    FIRST_START_MS * 4,
  );
});
