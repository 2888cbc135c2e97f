import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

/**
 * The app with Sentry's client over a stand-in of the crash-report service, whose SDK is held back until
 * `sdkIn` is called: what fails before that fails before the client exists.
 */
async function openWithHeldClient() {
  const received: string[] = [];
  let sdkIn = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    sdkIn = resolve;
  });
  const { page, errors } = await openApp("/?crashReporter=sentry", {
    before: async (target: Page) => {
      // One error event in ten is sent: make every one the one.
      await target.addInitScript(() => {
        Math.random = () => 0.01;
      });
      await target.route(/\/assets\/sentry-sdk-[^/]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await target.route(/sentry\.io/, (route) => {
        received.push(route.request().postData() ?? "");
        return route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
      });
    },
  });
  await page.getByRole("button", { name: "More apps" }).waitFor();
  // An envelope is lines of JSON; an error event names its error in its exception values (later events
  // carry earlier ones' messages in their breadcrumbs, so a plain text search would count those too).
  const reportsOf = (message: string) =>
    received
      .flatMap((body) => body.split("\n"))
      .filter((line) => line.includes('"exception"'))
      .map((line) => JSON.parse(line) as { exception?: { values?: Array<{ value?: string }> } })
      .filter((event) => event.exception?.values?.some((value) => value.value === message)).length;
  return { page, errors, sdkIn, reportsOf };
}

describe("crash reporting", () => {
  it.each([
    [
      "an uncaught error",
      "thrown before the client",
      () =>
        setTimeout(() => {
          throw new Error("thrown before the client");
        }),
    ],
    [
      "an unhandled rejection",
      "rejected before the client",
      () => {
        void Promise.reject(new Error("rejected before the client"));
      },
    ],
  ])("reports %s from before its client existed, once", async (_case, message, fail) => {
    const { page, errors, sdkIn, reportsOf } = await openWithHeldClient();
    await page.evaluate(fail);
    await expect.poll(() => errors.some((error) => error.includes(message))).toBe(true);
    sdkIn();
    await expect.poll(() => reportsOf(message), { timeout: 20_000 }).toBe(1);
    // An error after the client is in is the client's own to catch: still one report each.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("thrown with the client in");
      });
    });
    await expect.poll(() => reportsOf("thrown with the client in"), { timeout: 20_000 }).toBe(1);
    expect(reportsOf(message)).toBe(1);
    // The client runs beside the app's listeners, timers and requests, not wrapped around them.
    const wrapped = await page.evaluate(() =>
      Object.entries({
        addEventListener: EventTarget.prototype.addEventListener,
        setTimeout: window.setTimeout,
        setInterval: window.setInterval,
        requestAnimationFrame: window.requestAnimationFrame,
        fetch: window.fetch,
      })
        .filter(([, original]) => !String(original).includes("[native code]"))
        .map(([name]) => name),
    );
    expect(wrapped).toEqual([]);
  });
});
