/*
 * Checks that asset loading keeps a request without any answer apart from one the server refused,
 * using a stubbed global `fetch`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkError } from "../ports/http";
import { WebAssets } from "./web-assets";

// The stub replaces a global, so it is removed again for other tests.
afterEach(() => vi.unstubAllGlobals());

describe("WebAssets", () => {
  it("tells a request that got no answer (offline) as a socket failure, a refused one as a plain failure", async () => {
    const assets = new WebAssets("/");
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("Failed to fetch")));
    // Turns the rejection into a value, so its class and reason can be checked separately.
    const offline = await assets.bytes("downloaded_assets/a/file_1.jpg").catch((error: unknown) => error);
    expect(offline).toBeInstanceOf(NetworkError);
    expect((offline as NetworkError).reason).toBe("socket");

    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    const missing = await assets.bytes("downloaded_assets/a/file_1.jpg").catch((error: unknown) => error);
    // A 404 is an answer, so it must not look like being offline.
    expect(missing).not.toBeInstanceOf(NetworkError);
    expect((missing as Error).message).toBe('Unable to load asset: "downloaded_assets/a/file_1.jpg" (404)');
  });
});
