/*
 * Checks how WebAssets sorts the outcomes of a fetch into errors and availability words. Each test
 * replaces the global fetch with one that rejects or returns a prepared response, and the online
 * flag is passed in through the constructor where it matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkError } from "../ports/http";
import { WebAssets } from "./web-assets";

// Restores the real fetch, so a stub does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe("WebAssets", () => {
  it("tells a request that got no answer (offline) as a socket failure, a refused one as a plain failure", async () => {
    const assets = new WebAssets("/");
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("Failed to fetch")));
    // Turns the rejection into a value whose class and reason can be examined; a read that
    // succeeded would fail the class check.
    const offline = await assets.bytes("downloaded_assets/a/file_1.jpg").catch((error: unknown) => error);
    expect(offline).toBeInstanceOf(NetworkError);
    expect((offline as NetworkError).reason).toBe("socket");

    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    const missing = await assets.bytes("downloaded_assets/a/file_1.jpg").catch((error: unknown) => error);
    expect(missing).not.toBeInstanceOf(NetworkError);
    expect((missing as Error).message).toBe('Unable to load asset: "downloaded_assets/a/file_1.jpg" (404)');
  });
});

describe("WebAssets.availability", () => {
  const failedFetch = async (): Promise<Response> => Promise.reject(new TypeError("Failed to fetch"));
  // Each row holds a label, the fetch stub, the online flag and the expected word. The flag
  // decides only where fetch rejects: the same rejection gives "offline" with false and "failed"
  // with true.
  it.each([
    ["the worker's answer for a picture it never kept", async () => notKept(), true, "offline"],
    ["the worker's answer, whatever the online flag reads", async () => notKept(), false, "offline"],
    ["no answer while the browser reports itself offline", failedFetch, false, "offline"],
    ["no answer while the browser reports itself online", failedFetch, true, "failed"],
    ["a server error", async () => new Response("", { status: 500 }), true, "failed"],
    ["the picture, this time", async () => new Response("picture", { status: 200 }), true, "available"],
  ])("tells %s", async (_case, answer, onLine, expected) => {
    vi.stubGlobal("fetch", answer);
    expect(await new WebAssets("/", () => onLine).availability("downloaded_assets/a/file_1.jpg")).toBe(
      expected,
    );
  });

  it("fails a read of a picture the worker never kept as a socket failure, the crop's offline case", async () => {
    vi.stubGlobal("fetch", async () => notKept());
    // The answer is also a 503, so this passes only while the header is checked before the status;
    // the other way round it would be a plain error.
    const error = await new WebAssets("/").bytes("downloaded_assets/a/file_1.jpg").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).reason).toBe("socket");
  });
});

/**
 * Only the presence of the header counts, not its value. The name is written out here and has to
 * match NOT_KEPT_OFFLINE_HEADER.
 */
function notKept(): Response {
  return new Response(null, { status: 503, headers: { "x-not-kept-offline": "1" } });
}
