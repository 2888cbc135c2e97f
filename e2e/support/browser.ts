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

/** Opens the app at a phone's size; `path` is below the server root. */
export async function openApp(path = "/", options: { readonly locale?: string } = {}): Promise<AppPage> {
  const context = await (await launchBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: options.locale ?? "en-US",
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${inject("baseUrl")}${path}`);
  return { page, errors };
}
