import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Whether a request from the page reaches the server: a fresh address that no cache and no service worker
 * rule answers, so only the network can.
 */
function reachesServer(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    fetch(`/network-probe-${Date.now()}-${Math.random()}`, { cache: "no-store" }).then(
      () => true,
      () => false,
    ),
  );
}

/**
 * Checks that the browser's emulated network is as a test set it: Chromium has kept `navigator.onLine`
 * true in a page reloaded offline, so the page's own requests are asked, not its online flag.
 */
export async function expectNetwork(page: Page, state: "offline" | "online"): Promise<void> {
  expect(await reachesServer(page), `the page's requests reach the server (${state} expected)`).toBe(
    state === "online",
  );
}

/** Cuts or restores the network of the page's context, and checks that the page sees it so. */
export async function setNetwork(
  context: BrowserContext,
  page: Page,
  state: "offline" | "online",
): Promise<void> {
  await context.setOffline(state === "offline");
  await expectNetwork(page, state);
}
