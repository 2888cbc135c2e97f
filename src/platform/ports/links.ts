export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application, not in an in-app view. */
  openExternal(url: string): Promise<void>;
}

/** What became of shared files: handed to a share sheet, or saved as downloads where there is none. */
export type ShareOutcome = "shared" | "savedToDownloads";

export interface ShareSheet {
  shareFiles(paths: readonly string[]): Promise<ShareOutcome>;
}
