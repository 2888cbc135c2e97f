/**
 * Whether a packaged file that did not load can be had: now (the failure has passed), only with a
 * connection the app lacks (the installed web app never kept it), or not at all (the server failed).
 */
export type AssetAvailability = "available" | "offline" | "failed";

/** The app package's assets, addressed by path relative to the asset root ("downloaded_assets/..."). */
export interface AssetBundle {
  /** `signal` stops the read; the promise then rejects with its reason. */
  bytes(path: string, signal?: AbortSignal): Promise<Uint8Array>;
  text(path: string): Promise<string>;
  /** A URL the web view and <img> can load. */
  url(path: string): string;
  exists(path: string): Promise<boolean>;
  /** Asks again for a file that did not load, and tells why it could not be had. */
  availability(path: string): Promise<AssetAvailability>;
}
