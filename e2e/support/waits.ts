/**
 * Waits that say what they waited for. A wait that runs out fails with the condition's name and what the
 * page showed a person at that moment (its accessibility tree, as a screen reader would read it), so a
 * failure on a loaded machine tells a slow screen from a wrong one without a second run.
 */
import type { Page } from "playwright-core";

/** Playwright's own limit for a wait: a loaded machine still meets the conditions in time. */
export const WAIT_LIMIT_MS = 30_000;

const SHOWN_LINES = 80;

/** The page as a person meets it now: its accessibility tree, cut to its first lines. */
export async function onScreen(page: Page): Promise<string> {
  try {
    const lines = (await page.locator("body").ariaSnapshot({ timeout: 5_000 })).split("\n");
    const cut = lines.length > SHOWN_LINES ? [`(${lines.length - SHOWN_LINES} more lines)`] : [];
    return [...lines.slice(0, SHOWN_LINES), ...cut].join("\n");
  } catch (error) {
    return `(the screen could not be read: ${error instanceof Error ? error.message : String(error)})`;
  }
}

export class WaitError extends Error {
  override readonly name = "WaitError";
}

async function failed(page: Page, what: string, limit: number, cause?: unknown): Promise<never> {
  const reason = cause instanceof Error ? `\n${cause.message.split("\n")[0]}` : "";
  throw new WaitError(
    `Waited ${limit / 1000} s for ${what}, in vain.${reason}\nOn screen:\n${await onScreen(page)}`,
  );
}

/** Polls `condition` until it holds; a condition that throws counts as not holding yet. */
export async function waitUntil(
  page: Page,
  what: string,
  condition: () => Promise<boolean>,
  limit = WAIT_LIMIT_MS,
): Promise<void> {
  const deadline = Date.now() + limit;
  let last: unknown;
  for (;;) {
    try {
      if (await condition()) return;
    } catch (error) {
      last = error;
    }
    if (Date.now() >= deadline) return failed(page, what, limit, last);
    await new Promise((next) => setTimeout(next, 100));
  }
}

/** `page.waitForFunction`, failing with the condition's name and the screen. */
export async function waitInPage<Arg>(
  page: Page,
  what: string,
  predicate: (arg: Arg) => boolean | Promise<boolean>,
  arg: Arg,
  limit = WAIT_LIMIT_MS,
): Promise<void> {
  try {
    // The predicate runs in the page, where its argument arrives as plain data.
    const inPage = predicate as (value: unknown) => boolean | Promise<boolean>;
    await page.waitForFunction(inPage, arg as unknown, { timeout: limit });
  } catch (error) {
    await failed(page, what, limit, error);
  }
}
