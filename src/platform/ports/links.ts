export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application, not in an in-app view. */
  openExternal(url: string): Promise<void>;
}

export interface ShareSheet {
  shareFiles(paths: readonly string[]): Promise<void>;
}
