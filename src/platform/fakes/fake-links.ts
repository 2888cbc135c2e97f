import type { ShareOutcome, ShareSheet, UrlLauncher } from "../ports/links";

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses the platform cannot open. */
  readonly unopenable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<readonly string[]> = [];
  failure: Error | null = null;
  /** A sheet by default; a browser without file sharing saves the files instead. */
  outcome: ShareOutcome = "shared";

  async shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(paths);
    return this.outcome;
  }
}
