import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { App } from "./app";

export const PHONE = { width: 412, height: 915 } as const;

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenOptions {
  readonly locale?: string;
  /** The screen's density, 1 unless told; it decides which copy of a picture a tile loads. */
  readonly deviceScaleFactor?: number;
  /** Where the app is served; the browser-test build unless told (e.g. the production build's address). */
  readonly baseUrl?: string;
  /** Runs before the app's page is loaded, e.g. to route requests. */
  readonly before?: (page: Page) => Promise<unknown>;
  /** "block" keeps the app's service worker out, so that routes see every request; allowed unless told. */
  readonly serviceWorkers?: "allow" | "block";
}

/** Marks the console lines that carry the page's unhandled promise rejections. */
const REJECTION = "[unhandled rejection]";

/**
 * Opens the app at a phone's size, in a context of its own; `path` is below the server root. The page's
 * uncaught errors and unhandled rejections are collected in the driver's `errors`.
 */
export async function openApp(path = "/", options: OpenOptions = {}): Promise<App> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: options.locale ?? "en-US",
    acceptDownloads: true,
    serviceWorkers: options.serviceWorkers ?? "allow",
  });
  await context.addInitScript((marker) => {
    window.addEventListener("unhandledrejection", (event) => {
      const reason: unknown = event.reason;
      console.error(marker, reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
    });
  }, REJECTION);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith(REJECTION)) errors.push(message.text());
  });
  await options.before?.(page);
  await page.goto(`${options.baseUrl ?? inject("baseUrl")}${path}`);
  return new App(page, errors);
}

/** Opens the app and waits for its dashboard's cards. */
export async function openDashboard(path = "/", options: OpenOptions = {}): Promise<App> {
  const app = await openApp(path, options);
  await app.waitForDashboard();
  return app;
}
