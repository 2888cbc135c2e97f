/*
 * Runs `retryOrReload` against a fake window to pin when it reloads the page and when it contacts
 * the server at all, read from the calls its `reload` and `fetch` spies recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { retryOrReload } from "./lazy-component-recovery";

function fakeWindow(server: "answers" | "fails" | "offline") {
  const reload = vi.fn();
  // Offline rejects, while a failing server resolves with 503, whose `ok` is false: two different
  // paths that must both end without a reload.
  const fetch = vi.fn((_url: URL, _init: RequestInit) =>
    server === "offline"
      ? Promise.reject(new TypeError("Failed to fetch"))
      : Promise.resolve(new Response(null, { status: server === "answers" ? 200 : 503 })),
  );
  const win = { location: { href: "https://app.test/photogallery_1?photo=a", reload }, fetch };
  return { win: win as unknown as Window, reload, fetch };
}

describe("retryOrReload", () => {
  // A retry that succeeds returns before the probe, so only the first row expects no request.
  it.each([
    { retried: true, server: "answers", reloads: false, asks: false },
    { retried: false, server: "answers", reloads: true, asks: true },
    { retried: false, server: "offline", reloads: false, asks: true },
    { retried: false, server: "fails", reloads: false, asks: true },
  ] as const)(
    "retry in: $retried, server $server: reloads $reloads",
    async ({ retried, server, reloads, asks }) => {
      const { win, reload, fetch } = fakeWindow(server);
      await retryOrReload(() => Promise.resolve(retried), win);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(fetch).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it("asks the server past every cache, at an address no cache holds", async () => {
    const { win, fetch } = fakeWindow("answers");
    await retryOrReload(() => Promise.resolve(false), win);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url?.origin).toBe("https://app.test");
    // Resolving the base path against the page's address drops `/photogallery_1` and its `photo`
    // query.
    expect(url?.pathname).toBe("/");
    expect(url?.searchParams.has("reachable")).toBe(true);
    expect(init).toMatchObject({ cache: "no-store" });
  });
});
