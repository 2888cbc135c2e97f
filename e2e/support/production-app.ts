import type { Browser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { PHONE } from "./browser";

/** A phone-sized page of the production build, downloads allowed. */
export async function openProductionApp(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  return page;
}

/** Answers the web consent dialog and closes test interstitials, whichever shows up. */
export async function dismissOverlays(page: Page): Promise<void> {
  const agree = page.getByRole("button", { name: "Agree" });
  if (await agree.isVisible()) await agree.click();
  const closeAd = page.getByRole("button", { name: "Close ad" });
  if (await closeAd.isVisible()) await closeAd.click();
}

/** Waits for a control, clearing overlays that may cover it. */
export async function reach(page: Page, locate: () => Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await dismissOverlays(page);
        return locate().isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Clicks a control, clearing overlays (consent dialog, test interstitials) that come up over it. */
export async function press(page: Page, control: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await dismissOverlays(page);
        return control.click({ timeout: 1500 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

export const dashboardCard = (page: Page, caption: string): Locator =>
  page.getByRole("region", { name: "Dashboard page" }).getByRole("button", { name: caption, exact: true });
