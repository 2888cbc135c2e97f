/** The app package's assets, addressed by path relative to the asset root ("downloaded_assets/..."). */
export interface AssetBundle {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
  /** A URL the web view and <img> can load. */
  url(path: string): string;
  exists(path: string): Promise<boolean>;
}
