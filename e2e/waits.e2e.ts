/*
 * Lets both wait helpers run out on a small fixed page and checks the error each rejects with. One
 * table drives the two: waitUntil polls a locator from the test, waitInPage asks a predicate
 * inside the page, and the message must name the awaited thing, the time and what the page held.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, launchBrowser, PHONE } from "./support/browser";
import { waitInPage, waitUntil } from "./support/waits";

afterAll(closeBrowser);

describe("a wait that runs out", () => {
  it.each([
    ["polled from the test", "the Save button", "waitUntil"],
    ["asked of the page", "a dialog to open", "waitInPage"],
  ])("%s names what it awaited and what the screen showed", async (_case, what, kind) => {
    const context = await (await launchBrowser()).newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.setContent("<main><h1>Butterfly</h1><button>SET AS WALLPAPER</button></main>");
    // Short on purpose: the condition never holds, and the test is about the message.
    const wait =
      kind === "waitUntil"
        ? waitUntil(page, what, async () => page.getByRole("button", { name: "Save" }).isVisible(), 300)
        : waitInPage(page, what, () => document.querySelector("[role=dialog]") !== null, undefined, 300);
    // Turns the rejection into a value, so that a wait which succeeds gives null and fails the
    // instance check.
    const error = await wait.then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    const message = (error as Error).message;
    expect(message).toContain(`Waited 0.3 s for ${what}, in vain.`);
    expect(message).toContain('heading "Butterfly" [level=1]');
    expect(message).toContain('button "SET AS WALLPAPER"');
    await context.close();
  });
});
