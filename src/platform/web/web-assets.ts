import type { AssetAvailability, AssetBundle } from "../ports/assets";
import { NetworkError } from "../ports/http";

/**
 * The header of the service worker's answer for a picture it never kept while the network is out of
 * reach (the picture rule in vite.config.ts writes the same name: its code is copied into the worker).
 */
export const NOT_KEPT_OFFLINE_HEADER = "x-not-kept-offline";

/** The packaged files, served beside the app. */
export class WebAssets implements AssetBundle {
  constructor(
    private readonly _base: string = import.meta.env.BASE_URL,
    /** The browser's own guess at the connection, heeded only where no answer came to tell. */
    private readonly _onLine: () => boolean = () => navigator.onLine,
  ) {}

  url(path: string): string {
    // Plain joining, so the base has to end with a slash: "/" and "a/b.jpg" give "/a/b.jpg".
    return `${this._base}${path}`;
  }

  async bytes(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(path, signal)).arrayBuffer());
  }

  async text(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }

  async exists(path: string): Promise<boolean> {
    try {
      // HEAD asks for the status without downloading the file.
      const response = await fetch(this.url(path), { method: "HEAD" });
      return response.ok;
    } catch {
      // No answer counts as absent, so offline a file may be reported missing although the server
      // has it.
      return false;
    }
  }

  /**
   * The worker says when it is offline without the file. A request that got no answer, or not all of it,
   * says nothing of why (no worker, or a connection cut mid-way): the browser's online flag is the only
   * hint left then, and it is wrong on a Wi-Fi without internet.
   */
  async availability(path: string): Promise<AssetAvailability> {
    try {
      const response = await fetch(this.url(path));
      if (response.headers.has(NOT_KEPT_OFFLINE_HEADER)) return "offline";
      if (!response.ok) return "failed";
      // Read whole: a connection cut mid-picture answers its headers like one that holds.
      await response.arrayBuffer();
      return "available";
    } catch {
      return this._onLine() ? "failed" : "offline";
    }
  }

  private async fetchAsset(path: string, signal?: AbortSignal): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(this.url(path), { signal: signal ?? null });
    } catch (error) {
      if (signal?.aborted) throw signal.reason;
      // No answer at all: offline, or the connection broke.
      throw new NetworkError(
        `Unable to load asset: "${path}" (${error instanceof Error ? error.message : error})`,
        "socket",
      );
    }
    if (response.headers.has(NOT_KEPT_OFFLINE_HEADER))
      throw new NetworkError(`Unable to load asset: "${path}" (not kept offline)`, "socket");
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return response;
  }
}
