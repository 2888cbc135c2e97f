import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

export const PHONE = { width: 412, height: 915 } as const;

export interface AppPage {
  readonly page: Page;
  /** Uncaught errors and unhandled rejections seen by the page. */
  readonly errors: string[];
}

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
  /** Runs before the app's page is loaded, e.g. to route requests. */
  readonly before?: (page: Page) => Promise<unknown>;
}

/** Marks the console lines that carry the page's unhandled promise rejections. */
const REJECTION = "[unhandled rejection]";

/**
 * Opens the app at a phone's size; `path` is below the server root. The page's uncaught errors and
 * unhandled rejections are collected in `errors`.
 */
export async function openApp(path = "/", options: OpenOptions = {}): Promise<AppPage> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: options.locale ?? "en-US",
    acceptDownloads: true,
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
  await page.goto(`${inject("baseUrl")}${path}`);
  return { page, errors };
}
